import { ServerMessageType } from '@long-backgammon/protocol';
import { type JsonObject, Player } from '@long-backgammon/rules';
import { isJsonObject, optionalText, optionalTrimmed, pingNonce } from './json-members.ts';
import { RemoteSessionInvitation } from './remote-session-invitation.ts';

/** A message a running game acts on. */
export type GameIncoming =
  /** The nonce exactly as sent, an empty one included. */
  | { readonly type: typeof ServerMessageType.ping; readonly nonce: string }
  | { readonly type: typeof ServerMessageType.state; readonly revision: number; readonly board: JsonObject }
  | {
      readonly type: typeof ServerMessageType.sessionClosed;
      /** e.g. "game_finished"; "" when none is given. */
      readonly reason: string;
      /** Read only for a finished game. */
      readonly winner: Player | null;
    }
  | { readonly type: typeof ServerMessageType.opponentPresence; readonly away: boolean }
  | { readonly type: typeof ServerMessageType.playAnimation; readonly animationId: string }
  | {
      readonly type: typeof ServerMessageType.sessionInvitation;
      readonly invitation: RemoteSessionInvitation;
    };

export const GAME_FINISHED = 'game_finished';

/**
 * The message of one decoded frame as the game of `session` reads it; null for anything it drops: an
 * unknown type, another game's message, a member that breaks its rule. Never throws.
 */
export function parseGameMessage(
  json: JsonObject & { readonly type: string },
  session: string,
): GameIncoming | null {
  try {
    return readGameMessage(json, session);
  } catch (error) {
    if (error instanceof TypeError) return null;
    throw error;
  }
}

function readGameMessage(json: JsonObject & { readonly type: string }, session: string): GameIncoming | null {
  const ofThisGame = json.session === session;
  switch (json.type) {
    case ServerMessageType.ping: {
      const nonce = pingNonce(json);
      return nonce === null ? null : { type: json.type, nonce };
    }
    case ServerMessageType.state: {
      const { revision, board } = json;
      if (!ofThisGame || typeof revision !== 'number' || !isJsonObject(board)) return null;
      return { type: json.type, revision: Math.trunc(revision), board };
    }
    case ServerMessageType.sessionClosed: {
      // Whatever game it names, it was sent on this game's connection: the game is over.
      const reason = optionalText(json, 'reason') ?? '';
      const winner = reason !== GAME_FINISHED ? null : json.winner === 'black' ? Player.black : Player.white;
      return { type: json.type, reason, winner };
    }
    case ServerMessageType.opponentPresence:
      return ofThisGame ? { type: json.type, away: json.status === 'away' } : null;
    case ServerMessageType.playAnimation: {
      const animationId = optionalText(json, 'animationId');
      return ofThisGame && animationId !== null && animationId !== ''
        ? { type: json.type, animationId }
        : null;
    }
    case ServerMessageType.sessionInvitation: {
      const invitation = RemoteSessionInvitation.fromJson(json);
      return invitation === null ? null : { type: json.type, invitation };
    }
    default:
      return null;
  }
}

/** Whether the running game that a "hello_ok" reply names is `session`. */
export function activeSessionIs(reply: JsonObject, session: string): boolean {
  const active = reply.activeSession;
  if (!isJsonObject(active)) return false;
  try {
    return optionalTrimmed(active, 'session') === session;
  } catch {
    return false;
  }
}
