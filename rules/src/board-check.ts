import { Board } from './board.ts';
import { isJsonObject } from './json-read.ts';
import { CHECKERS_PER_SIDE, LongNardyTopology, POINT_COUNT } from './long-nardy-topology.ts';

/**
 * Whether a board read from outside may be handed to the rules, which index points 0 to 23 without
 * checking: exactly 24 points, fifteen checkers per side counting those borne off, a selected point
 * on the board, and at most four remaining dice of 1 to 6.
 */
export function isPlayableBoard(board: Board): boolean {
  if (board.points.length !== POINT_COUNT) return false;
  if (
    !inRange(board.whiteBornOff, 0, CHECKERS_PER_SIDE) ||
    !inRange(board.blackBornOff, 0, CHECKERS_PER_SIDE)
  ) {
    return false;
  }
  if (LongNardyTopology.whiteCheckersOnBoard(board.points) + board.whiteBornOff !== CHECKERS_PER_SIDE)
    return false;
  if (LongNardyTopology.blackCheckersOnBoard(board.points) + board.blackBornOff !== CHECKERS_PER_SIDE)
    return false;
  if (board.selectedPoint !== null && !inRange(board.selectedPoint, 0, POINT_COUNT - 1)) return false;
  return board.pipsRemaining.length <= 4 && board.pipsRemaining.every((pips) => inRange(pips, 1, 6));
}

/** The one way a board from the wire reaches the rules: null for anything unreadable or unplayable. */
export function checkedBoardFromJson(json: unknown): Board | null {
  if (!isJsonObject(json)) return null;
  let board: Board;
  try {
    board = Board.fromJson(json);
  } catch (error) {
    if (error instanceof TypeError) return null;
    throw error;
  }
  return isPlayableBoard(board) ? board : null;
}

function inRange(value: number, min: number, max: number): boolean {
  return Number.isSafeInteger(value) && value >= min && value <= max;
}
