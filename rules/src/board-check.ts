import { Board, type BoardFields } from './board.ts';
import { isJsonObject } from './json-read.ts';
import { CHECKERS_PER_SIDE, LongNardyTopology, POINT_COUNT } from './long-nardy-topology.ts';

/** Why a board from outside is not taken. */
export const BoardRefusal = {
  /** The value is no JSON object. */
  notAnObject: 'notAnObject',
  /** A member holds a value of the wrong JSON type. */
  wrongType: 'wrongType',
  /** The position has not exactly 24 points. */
  pointCount: 'pointCount',
  /** A borne-off count below 0 or above fifteen. */
  bornOffCount: 'bornOffCount',
  /** A side has not fifteen checkers, counting those borne off. */
  checkerCount: 'checkerCount',
  /** The selected point is off the board. */
  selectedPoint: 'selectedPoint',
  /** More than four remaining dice, or one that is not 1 to 6. */
  dice: 'dice',
} as const;
export type BoardRefusal = (typeof BoardRefusal)[keyof typeof BoardRefusal];

/** The counts a playable position must keep within range, as a board and a game state both hold them. */
type CheckedCounts = Pick<BoardFields, 'whiteBornOff' | 'blackBornOff' | 'selectedPoint' | 'pipsRemaining'>;

/**
 * Why a position read from outside may not be handed to the rules, which index points 0 to 23
 * without checking; null when it may: exactly 24 points, fifteen checkers per side counting those
 * borne off, a selected point on the board, and at most four remaining dice of 1 to 6.
 */
export function unplayableReason(points: readonly number[], counts: CheckedCounts): BoardRefusal | null {
  if (points.length !== POINT_COUNT) return BoardRefusal.pointCount;
  if (
    !inRange(counts.whiteBornOff, 0, CHECKERS_PER_SIDE) ||
    !inRange(counts.blackBornOff, 0, CHECKERS_PER_SIDE)
  ) {
    return BoardRefusal.bornOffCount;
  }
  if (
    LongNardyTopology.whiteCheckersOnBoard(points) + counts.whiteBornOff !== CHECKERS_PER_SIDE ||
    LongNardyTopology.blackCheckersOnBoard(points) + counts.blackBornOff !== CHECKERS_PER_SIDE
  ) {
    return BoardRefusal.checkerCount;
  }
  if (counts.selectedPoint !== null && !inRange(counts.selectedPoint, 0, POINT_COUNT - 1))
    return BoardRefusal.selectedPoint;
  const pips = counts.pipsRemaining;
  return pips.length <= 4 && pips.every((value) => inRange(value, 1, 6)) ? null : BoardRefusal.dice;
}

/** Whether a board read from outside may be handed to the rules: see `unplayableReason`. */
export function isPlayableBoard(board: Board): boolean {
  return unplayableReason(board.points, board) === null;
}

/** The board record of a value from outside: null for anything unreadable or unplayable. */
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
