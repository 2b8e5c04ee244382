import { type LobbyStatus, type ServerMessage, ClientMessageType as Type } from '@long-backgammon/protocol';
import { z } from 'zod';
import type { BoardText } from './board-wire.ts';

export type {
  CloseReason,
  DenyReason,
  LobbyPlayerJson,
  PresenceStatus,
  ServerMessage,
  SessionPayload,
} from '@long-backgammon/protocol';

const id = z.string().min(1).max(64);

/**
 * Any JSON object, taken as it is: the board inside is read and checked in full by the rules' own
 * reader, so a copy made here, key by key, would only cost every move its allocations.
 */
const jsonObject = z.custom<Record<string, unknown>>(
  (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
);

/**
 * Every message a client may send. Members the server does not need (the hello's "userName" and
 * "restoreUserId") are not read: the player is who the credential says, named as the account is. The
 * hello's "lang" is read only for being there: the lobby's hello carries it, a game's reconnecting
 * one does not.
 */
const clientMessage = z.discriminatedUnion('type', [
  z.object({
    type: z.literal(Type.hello),
    lang: z.unknown().optional(),
    status: z.enum(['online', 'offline'] satisfies LobbyStatus[]),
    authKey: z.string().max(256),
  }),
  z.object({ type: z.literal(Type.pong), naunce: z.string().max(64) }),
  z.object({ type: z.literal(Type.sessionStart), userId: id }),
  z.object({ type: z.literal(Type.sessionCancel) }),
  z.object({ type: z.literal(Type.sessionAnswer), session: id, approve: z.boolean() }),
  z.object({
    type: z.literal(Type.stateSync),
    session: id,
    revision: z.int().nonnegative(),
    board: jsonObject,
  }),
  z.object({ type: z.literal(Type.playAnimation), session: id, animationId: id }),
  z.object({ type: z.literal(Type.resign), session: id }),
]);

export type ClientMessage = z.infer<typeof clientMessage>;
export type HelloMessage = Extract<ClientMessage, { type: 'hello' }>;
export type StateSyncMessage = Extract<ClientMessage, { type: 'state_sync' }>;

/** The one reader of client frames: anything that is not a well-formed message of the catalogue is null. */
export function parseClientMessage(frame: string): ClientMessage | null {
  let json: unknown;
  try {
    json = JSON.parse(frame);
  } catch {
    return null;
  }
  const parsed = clientMessage.safeParse(json);
  return parsed.success ? parsed.data : null;
}

/** A message as it goes on the wire: encoded once, however many connections it is sent to. */
export type Frame = string & { readonly __frame: unique symbol };

export function encode(message: ServerMessage): Frame {
  return JSON.stringify(message) as Frame;
}

/**
 * The "state" frame of a board whose text is written already: the text `encode` makes of the same
 * message, without writing the board a second time.
 */
export function encodeState(session: string, revision: number, board: BoardText): Frame {
  return `{"type":"state","session":${JSON.stringify(session)},"revision":${JSON.stringify(revision)},"board":${board}}` as Frame;
}
