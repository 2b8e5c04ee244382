import type { JsonObject, MoveStep } from '@long-backgammon/rules';
import type * as Sent from './client-messages.ts';
import { ClientMessageType, type LobbyStatus } from './client-messages.ts';
import { decodeMessageObject, isJsonObject, type MessageObject } from './json-members.ts';
import { readSteps } from './turn-steps.ts';

/**
 * The hello as the server reads it. The player is who the credential says, named as the account is,
 * so "userName" and "restoreUserId" are not read; "lang" is read only for being there (the lobby's
 * hello carries it, a game's reconnecting one does not), whatever it holds.
 */
export interface HelloIncoming {
  readonly type: typeof ClientMessageType.hello;
  readonly lang?: unknown;
  readonly status: LobbyStatus;
  readonly authKey: string;
}

/** A board sent by a player, as any JSON object: the rules' reader checks it in full. */
export interface StateSyncIncoming {
  readonly type: typeof ClientMessageType.stateSync;
  readonly session: string;
  readonly revision: number;
  readonly board: JsonObject;
}

/** A confirmed turn, its steps read into the rules' steps: whether they can be played is the rules' to say. */
export interface TurnIncoming {
  readonly type: typeof ClientMessageType.turn;
  readonly session: string;
  readonly revision: number;
  readonly steps: readonly MoveStep[];
}

/** A client message as the server reads it: its members checked, those the server does not use left out. */
export type ClientIncoming =
  | HelloIncoming
  | Sent.PongMessage
  | Sent.SessionStartMessage
  | Sent.SessionCancelMessage
  | Sent.SessionAnswerMessage
  | StateSyncIncoming
  | TurnIncoming
  | Sent.PlayAnimationMessage
  | Sent.ResignMessage;

/** Longest ids (users, sessions, reactions), credential and ping nonce the server takes. */
export const MAX_ID_LENGTH = 64;
export const MAX_AUTH_KEY_LENGTH = 256;
export const MAX_NONCE_LENGTH = 64;

/**
 * The one reader of client frames: anything that is not a well-formed message of the catalogue is
 * null, and is dropped with no answer.
 */
export function parseClientMessage(frame: string): ClientIncoming | null {
  const json = decodeMessageObject(frame);
  return json === null ? null : readClientMessage(json);
}

function readClientMessage(json: MessageObject): ClientIncoming | null {
  switch (json.type) {
    case ClientMessageType.hello: {
      const { status, authKey } = json;
      if ((status !== 'online' && status !== 'offline') || !isText(authKey, 0, MAX_AUTH_KEY_LENGTH))
        return null;
      return json.lang === undefined
        ? { type: json.type, status, authKey }
        : { type: json.type, lang: json.lang, status, authKey };
    }
    case ClientMessageType.pong:
      return isText(json.naunce, 0, MAX_NONCE_LENGTH) ? { type: json.type, naunce: json.naunce } : null;
    case ClientMessageType.sessionStart:
      return isId(json.userId) ? { type: json.type, userId: json.userId } : null;
    case ClientMessageType.sessionCancel:
      return { type: json.type };
    case ClientMessageType.sessionAnswer: {
      const { session, approve } = json;
      return isId(session) && typeof approve === 'boolean' ? { type: json.type, session, approve } : null;
    }
    case ClientMessageType.stateSync: {
      const { session, revision, board } = json;
      return isId(session) && isRevision(revision) && isJsonObject(board)
        ? { type: json.type, session, revision, board }
        : null;
    }
    case ClientMessageType.turn: {
      const { session, revision } = json;
      const steps = readSteps(json.steps);
      return isId(session) && isRevision(revision) && steps !== null
        ? { type: json.type, session, revision, steps }
        : null;
    }
    case ClientMessageType.playAnimation: {
      const { session, animationId } = json;
      return isId(session) && isId(animationId) ? { type: json.type, session, animationId } : null;
    }
    case ClientMessageType.resign:
      return isId(json.session) ? { type: json.type, session: json.session } : null;
    default:
      return null;
  }
}

/** A text of `min` to `max` UTF-16 code units. */
function isText(value: unknown, min: number, max: number): value is string {
  return typeof value === 'string' && value.length >= min && value.length <= max;
}

function isId(value: unknown): value is string {
  return isText(value, 1, MAX_ID_LENGTH);
}

function isRevision(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}
