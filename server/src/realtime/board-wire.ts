import { type GameState, makeBoardJson } from '@long-backgammon/rules';

/** The board object of a state as JSON text: written once per board, then stored and sent as it is. */
export type BoardText = string & { readonly __boardText: unique symbol };

export function boardText(state: GameState): BoardText {
  return JSON.stringify(makeBoardJson(state)) as BoardText;
}
