import { Player } from './player.ts';

/** A position: 24 signed counts, white positive, black negative. */
export type Position = readonly number[];

export const POINT_COUNT = 24;
export const CHECKERS_PER_SIDE = 15;
export const WHITE_HEAD = 23;
export const BLACK_HEAD = 11;

export function headPointOf(side: Player): number {
  return side === Player.white ? WHITE_HEAD : BLACK_HEAD;
}

/** White's home is 0 to 5, black's 12 to 17. */
export function isHomePoint(side: Player, point: number): boolean {
  return side === Player.white ? point >= 0 && point <= 5 : point >= 12 && point <= 17;
}

/** The point a board step of `pips` from `from` lands on; both sides move towards lower indices. */
export function stepTarget(from: number, pips: number): number {
  return (from - pips + POINT_COUNT) % POINT_COUNT;
}

/** Whole-position predicates. */
export class LongNardyTopology {
  static whiteCheckersOnBoard(position: Position): number {
    let total = 0;
    for (const value of position) if (value > 0) total += value;
    return total;
  }

  static blackCheckersOnBoard(position: Position): number {
    let total = 0;
    for (const value of position) if (value < 0) total -= value;
    return total;
  }

  /** No checker of the side outside its home, and its checkers on the board plus `bornOff` make exactly 15. */
  static allInHomeOrBornOff(position: Position, side: Player, bornOff: number): boolean {
    if (LongNardyTopology.hasCheckerOutsideHome(position, side)) return false;
    const onBoard =
      side === Player.white
        ? LongNardyTopology.whiteCheckersOnBoard(position)
        : LongNardyTopology.blackCheckersOnBoard(position);
    return onBoard + bornOff === CHECKERS_PER_SIDE;
  }

  static hasCheckerInHome(position: Position, side: Player): boolean {
    const farthest = side === Player.white ? 5 : 17;
    for (let point = farthest; point > farthest - 6; point--) {
      if (ownedBy(position[point]!, side)) return true;
    }
    return false;
  }

  static hasCheckerOutsideHome(position: Position, side: Player): boolean {
    for (let point = 0; point < position.length; point++) {
      if (!isHomePoint(side, point) && ownedBy(position[point]!, side)) return true;
    }
    return false;
  }
}

function ownedBy(value: number, side: Player): boolean {
  return side === Player.white ? value >= 1 : value <= -1;
}
