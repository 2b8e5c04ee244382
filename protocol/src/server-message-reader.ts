import { type JsonObject, type MoveStep, Player } from '@long-backgammon/rules';
import {
  decodeMessageObject,
  isJsonObject,
  type MessageObject,
  optionalNonEmpty,
  optionalText,
  optionalTrimmed,
  readOrDrop,
} from './json-members.ts';
import { LobbyPlayer } from './lobby-player.ts';
import { LobbySessionPayload } from './lobby-session-payload.ts';
import { RemoteSessionInvitation } from './remote-session-invitation.ts';
import { ServerMessageType as Type } from './server-messages.ts';
import { readSteps } from './turn-steps.ts';

type Of = typeof Type;

/**
 * A server message as a client reads it, each member by its rule. The lobby and a running game each
 * act on their own kinds of it, by their own rules where they differ (the lobby trims the nonce of a
 * ping; a game takes only the messages of its own session).
 */
export type ServerIncoming =
  /** The nonce as sent: "naunce", or "nonce" when that is missing or null. */
  | { readonly type: Of['ping']; readonly nonce: string }
  | {
      readonly type: Of['helloOk'];
      readonly userId: string | null;
      /** The running game; none when the member is no object or names no session. */
      readonly activeSession: LobbySessionPayload | null;
    }
  | { readonly type: Of['helloError']; readonly reason: string | null }
  | { readonly type: Of['player']; readonly players: readonly LobbyPlayer[] }
  | { readonly type: Of['sessionInvitation']; readonly invitation: RemoteSessionInvitation }
  | { readonly type: Of['sessionCreated']; readonly payload: LobbySessionPayload }
  | {
      readonly type: Of['sessionDenied'];
      /** No reason, or an empty one, means the invited player declined. */
      readonly reason: string | null;
      /** The invitation it ends, trimmed; null when none is named (an older server's withdrawal). */
      readonly session: string | null;
    }
  | {
      readonly type: Of['sessionClosed'];
      /**
       * e.g. "game_finished"; "" when none is given; null when it is no text, which a game drops
       * (the lobby reads no member of this message).
       */
      readonly reason: string | null;
      /** Read only for a finished game: "black" is black, anything else white. */
      readonly winner: Player | null;
    }
  | {
      readonly type: Of['state'];
      readonly session: string;
      /** Truncated towards zero. */
      readonly revision: number;
      /** The board object, read by the rules' own reader when the game adopts it. */
      readonly board: JsonObject;
      /**
       * The steps of the opponent's turn that made the board, in order; absent when none are sent
       * or they break their rule, since the board alone is the game.
       */
      readonly steps?: readonly MoveStep[];
    }
  | { readonly type: Of['opponentPresence']; readonly session: string; readonly away: boolean }
  | { readonly type: Of['playAnimation']; readonly session: string; readonly animationId: string };

const GAME_FINISHED = 'game_finished';

/**
 * The one reader of server frames: the message of a frame's text, or null for anything dropped (no
 * JSON object with a text "type", a type of no server message, a member that breaks its rule).
 * Never throws.
 */
export function parseServerMessage(text: string): ServerIncoming | null {
  const json = decodeMessageObject(text);
  return json === null ? null : readServerMessage(json);
}

/** As `parseServerMessage`, for a frame already decoded. */
export function readServerMessage(json: MessageObject): ServerIncoming | null {
  return readOrDrop(() => readMembers(json));
}

function readMembers(json: MessageObject): ServerIncoming | null {
  switch (json.type) {
    case Type.ping: {
      const nonce = json.naunce ?? json.nonce;
      return typeof nonce === 'string' ? { type: json.type, nonce } : null;
    }
    case Type.helloOk: {
      const active = json.activeSession;
      return {
        type: json.type,
        userId: optionalTrimmed(json, 'id'),
        activeSession: isJsonObject(active) ? LobbySessionPayload.fromJson(active) : null,
      };
    }
    case Type.helloError:
      return { type: json.type, reason: optionalTrimmed(json, 'reason') };
    case Type.player:
      return { type: json.type, players: LobbyPlayer.parseList(json.players) };
    case Type.sessionInvitation: {
      const invitation = RemoteSessionInvitation.fromJson(json);
      return invitation === null ? null : { type: json.type, invitation };
    }
    case Type.sessionCreated: {
      const payload = LobbySessionPayload.fromJson(json);
      return payload === null ? null : { type: json.type, payload };
    }
    case Type.sessionDenied:
      return {
        type: json.type,
        reason: optionalNonEmpty(json, 'reason'),
        session: optionalNonEmpty(json, 'session'),
      };
    case Type.sessionClosed: {
      const reason = readOrDrop(() => optionalText(json, 'reason') ?? '');
      const winner = reason !== GAME_FINISHED ? null : json.winner === 'black' ? Player.black : Player.white;
      return { type: json.type, reason, winner };
    }
    case Type.state: {
      const { session, revision, board } = json;
      if (typeof session !== 'string' || typeof revision !== 'number' || !isJsonObject(board)) return null;
      const state = { type: json.type, session, revision: Math.trunc(revision), board };
      const steps = json.steps === undefined ? null : readSteps(json.steps);
      return steps === null ? state : { ...state, steps };
    }
    case Type.opponentPresence: {
      const { session } = json;
      return typeof session === 'string' ? { type: json.type, session, away: json.status === 'away' } : null;
    }
    case Type.playAnimation: {
      const { session } = json;
      const animationId = optionalText(json, 'animationId');
      return typeof session === 'string' && animationId !== null && animationId !== ''
        ? { type: json.type, session, animationId }
        : null;
    }
    default:
      return null;
  }
}

/**
 * The session of the running game that a "hello_ok" names, read on its own and leniently: a game
 * getting its connection back asks only whether the reply names it, whatever else the reply holds.
 */
export function activeSessionOf(reply: JsonObject): string | null {
  const active = reply.activeSession;
  return isJsonObject(active) ? readOrDrop(() => optionalTrimmed(active, 'session')) : null;
}
