import { type ServerMessage, stepJson } from '@long-backgammon/protocol';
import { type GameState, type MoveStep, makeBoardJson } from '@long-backgammon/rules';

export type {
  CloseReason,
  DenyReason,
  LobbyPlayerJson,
  PresenceStatus,
  ServerMessage,
  SessionPayload,
} from '@long-backgammon/protocol';

/** The board object of a state as JSON text: written once per board, then stored and sent as it is. */
export type BoardText = string & { readonly __boardText: unique symbol };

export function boardText(state: GameState): BoardText {
  return JSON.stringify(makeBoardJson(state)) as BoardText;
}

/** A message as it goes on the wire: encoded once, however many connections it is sent to. */
export type Frame = string & { readonly __frame: unique symbol };

export function encode(message: ServerMessage): Frame {
  return JSON.stringify(message) as Frame;
}

/**
 * The "state" frame of a board whose text is written already: the text `encode` makes of the same
 * message, without writing the board a second time; with the steps of the turn that made it, when
 * given.
 */
export function encodeState(
  session: string,
  revision: number,
  board: BoardText,
  steps?: readonly MoveStep[],
): Frame {
  const played = steps === undefined ? '' : `,"steps":${JSON.stringify(steps.map(stepJson))}`;
  return `{"type":"state","session":${JSON.stringify(session)},"revision":${JSON.stringify(revision)},"board":${board}${played}}` as Frame;
}
