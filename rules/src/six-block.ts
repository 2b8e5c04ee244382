import { POINT_COUNT } from './long-nardy-topology.ts';

/**
 * Whether the side with sign `sign` holds six points in a row (k down to k−5, across the 0/23 seam)
 * while the opponent has a checker anywhere at offsets 1 to 17 above k, that is anywhere on the board
 * but the point just in front of the block (k−6). `opponentOnBoard` is the opponent's checker count.
 */
export function hasIllegalSixBlockFor(
  occupancy: readonly number[],
  sign: number,
  opponentOnBoard: number,
): boolean {
  if (opponentOnBoard === 0) return false;
  for (let k = 0; k < POINT_COUNT; k++) {
    if (occupancy[k]! * sign <= 0) continue;
    let run = 1;
    while (run < 6 && occupancy[BELOW[k]![run]!]! * sign > 0) run++;
    if (run < 6) continue;
    const inFront = occupancy[BELOW[k]![6]!]! * -sign;
    if (opponentOnBoard > Math.max(inFront, 0)) return true;
  }
  return false;
}

/** BELOW[k][d] is the point d pips below k, wrapping from 0 to 23. */
const BELOW: readonly (readonly number[])[] = Array.from({ length: POINT_COUNT }, (_, k) =>
  Array.from({ length: 7 }, (_, d) => (k - d + POINT_COUNT) % POINT_COUNT),
);
