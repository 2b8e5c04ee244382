import type { Position } from './long-nardy-topology.ts';
import { Player } from './player.ts';

/**
 * The pips one of the side's checkers on `point` still has to travel to leave the board: white runs
 * 23 down to 0 and off, black 11 down to 0, round to 23 and down to 12 and off.
 */
export function pipsToBearOff(side: Player, point: number): number {
  if (side === Player.white) return point + 1;
  return point <= 11 ? point + 13 : point - 11;
}

/** The side's pip count: the pips all its checkers on the board still need, e.g. 360 at the start. */
export function pipCount(position: Position, side: Player): number {
  let total = 0;
  for (let point = 0; point < position.length; point++) {
    const value = position[point]!;
    const own = side === Player.white ? value : -value;
    if (own > 0) total += own * pipsToBearOff(side, point);
  }
  return total;
}
