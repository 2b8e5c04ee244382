import type { BoardJson } from '@long-backgammon/rules';
import { z } from 'zod';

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
    type: z.literal('hello'),
    lang: z.unknown().optional(),
    status: z.enum(['online', 'offline']),
    authKey: z.string().max(256),
  }),
  z.object({ type: z.literal('pong'), naunce: z.string().max(64) }),
  z.object({ type: z.literal('session_start'), userId: id }),
  z.object({ type: z.literal('session_cancel') }),
  z.object({ type: z.literal('session_answer'), session: id, approve: z.boolean() }),
  z.object({
    type: z.literal('state_sync'),
    session: id,
    revision: z.int().nonnegative(),
    board: jsonObject,
  }),
  z.object({ type: z.literal('play_animation'), session: id, animationId: id }),
  z.object({ type: z.literal('resign'), session: id }),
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

/** One entry of the lobby list. */
export interface LobbyPlayerJson {
  id: string;
  name: string;
  avatar: string;
  status: 'ready' | 'busy';
  gameCount: number;
  winCount: number;
  /** Wins per game; absent before the first game. */
  rating?: number;
}

/** A game as the client opens it: "session_created", and "activeSession" of "hello_ok". */
export interface SessionPayload {
  session: string;
  youAre: 'white' | 'black';
  /** The opponent's user id. */
  userId: string;
  whiteDisplayName: string;
  blackDisplayName: string;
  whiteAvatar: string;
  blackAvatar: string;
  board: BoardJson;
  revision: number;
}

export type PresenceStatus = 'away' | 'online';

/** Why a game ended, in the words the client knows. */
export type CloseReason = 'game_finished' | 'opponent_disconnected';

/**
 * Why an invitation led to no game. No reason means the invitee declined; the client shows the same
 * notice for the two reasons of its own (a refused invitation and a second one while one is pending).
 */
export type DenyReason =
  | 'session_with_user_exists'
  | 'invite_timeout'
  | 'invite_canceled'
  | 'player_unavailable'
  | 'invite_pending';

/** Every message the server sends. */
export type ServerMessage =
  | { type: 'hello_ok'; id: string; activeSession?: SessionPayload }
  | { type: 'hello_error'; reason: 'unauthorized' }
  | { type: 'ping'; naunce: string }
  | { type: 'player'; players: LobbyPlayerJson[] }
  | { type: 'session_invitation'; session: string; inviterName: string; timeoutSec: number }
  | ({ type: 'session_created' } & SessionPayload)
  | { type: 'session_denied'; reason?: DenyReason }
  | { type: 'session_closed'; session: string; reason: CloseReason; winner?: 'white' | 'black' }
  | { type: 'state'; session: string; revision: number; board: BoardJson }
  | { type: 'opponent_presence'; session: string; status: PresenceStatus }
  | { type: 'play_animation'; session: string; animationId: string };

/** A message as it goes on the wire: encoded once, however many connections it is sent to. */
export type Frame = string & { readonly __frame: unique symbol };

export function encode(message: ServerMessage): Frame {
  return JSON.stringify(message) as Frame;
}
