import {
  BoardExpectedAction,
  type BoardJson,
  boardMapper,
  checkedBoardFromJson,
  type GameState,
} from '@long-backgammon/rules';

/** What the side to move must do next, derived as the client derives it. */
export function expectedActionOf(state: GameState): BoardExpectedAction {
  if (state.winner !== null) return BoardExpectedAction.idle;
  return state.openingResolved && state.pipsRemaining.length > 0
    ? BoardExpectedAction.move
    : BoardExpectedAction.rollDice;
}

/** The board object of a state, as every message and the database carry it. */
export function boardJson(state: GameState): BoardJson {
  return boardMapper.fromGameState(state, expectedActionOf(state)).toJson();
}

/** The state of a board from outside, or null when it cannot be read or played on. */
export function stateFromBoardJson(json: unknown): GameState | null {
  const board = checkedBoardFromJson(json);
  return board === null ? null : boardMapper.toGameState(board);
}
