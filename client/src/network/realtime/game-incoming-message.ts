import {
  activeSessionOf,
  type MessageObject,
  readServerMessage,
  type ServerIncoming,
  ServerMessageType,
} from '@long-backgammon/protocol';
import type { JsonObject } from '@long-backgammon/rules';

type Of<T extends ServerIncoming['type']> = Extract<ServerIncoming, { readonly type: T }>;

/** A message a running game acts on. */
export type GameIncoming =
  /** The nonce exactly as sent, an empty one included. */
  | Of<typeof ServerMessageType.ping>
  | Of<typeof ServerMessageType.state>
  /** Its reason a text: "" when none is given. */
  | (Of<typeof ServerMessageType.sessionClosed> & { readonly reason: string })
  | Of<typeof ServerMessageType.opponentPresence>
  | Of<typeof ServerMessageType.playAnimation>
  | Of<typeof ServerMessageType.sessionInvitation>;

/**
 * The message of one decoded frame as the game of `session` reads it; null for anything it drops: an
 * unknown type, another game's message, a member that breaks its rule. Never throws.
 */
export function parseGameMessage(json: MessageObject, session: string): GameIncoming | null {
  const message = readServerMessage(json);
  if (message === null) return null;
  switch (message.type) {
    case ServerMessageType.ping:
    case ServerMessageType.sessionInvitation:
      return message;
    // Whatever game it names, it was sent on this game's connection: the game is over.
    case ServerMessageType.sessionClosed:
      return message.reason === null ? null : { ...message, reason: message.reason };
    case ServerMessageType.state:
    case ServerMessageType.opponentPresence:
    case ServerMessageType.playAnimation:
      return message.session === session ? message : null;
    default:
      return null;
  }
}

/** Whether the running game that a "hello_ok" reply names is `session`. */
export function activeSessionIs(reply: JsonObject, session: string): boolean {
  return activeSessionOf(reply) === session;
}
