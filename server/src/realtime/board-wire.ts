import {
  type BoardJson,
  boardMapper,
  checkedBoardFromJson,
  expectedAction,
  type GameState,
} from '@long-backgammon/rules';

/** The board object of a state, as every message and the database carry it. */
export function boardJson(state: GameState): BoardJson {
  return boardMapper.fromGameState(state, expectedAction(state)).toJson();
}

/** The state of a board from outside, or null when it cannot be read or played on. */
export function stateFromBoardJson(json: unknown): GameState | null {
  const board = checkedBoardFromJson(json);
  return board === null ? null : boardMapper.toGameState(board);
}
