/*
 * Checks the pips a side still needs to bear off its checkers, against figures worked out by hand
 * for both colours. The total weighs each occupied point of one side by its distance to bearing
 * off, and the last test compares that distance point by point between the two sides.
 */
import { describe, expect, test } from 'vitest';
import { mirrorPoint, position } from '../dev/index.ts';
import { GameState, Player, pipCount, pipsToBearOff } from '../src/index.ts';

describe('pipCount', () => {
  // Each figure counted by hand along the side's path to bearing off.
  test.each([
    { name: 'start, white: 15 × 24', points: GameState.initial().occupancy, side: Player.white, pips: 360 },
    { name: 'start, black: 15 × 24', points: GameState.initial().occupancy, side: Player.black, pips: 360 },
    { name: 'white on its last point', points: position({ 0: 2, 11: -15 }), side: Player.white, pips: 2 },
    {
      name: 'white spread',
      points: position({ 23: 1, 12: 2, 5: 3 }),
      side: Player.white,
      pips: 24 + 26 + 18,
    },
    // Black from 11 runs 11 … 0 (12 pips), then 23 … 12 (12 more): 24; from 0 it is 13, from 23 12.
    { name: 'black before the wrap', points: position({ 0: -1, 5: -2 }), side: Player.black, pips: 13 + 36 },
    {
      name: 'black after the wrap',
      points: position({ 23: -1, 12: -3, 17: -1 }),
      side: Player.black,
      pips: 12 + 3 + 6,
    },
    {
      name: 'the other side is not counted',
      points: position({ 3: 4, 14: -2 }),
      side: Player.white,
      pips: 16,
    },
    { name: 'none left on the board', points: position({ 11: -15 }), side: Player.white, pips: 0 },
  ])('$name: $pips', ({ points, side, pips }) => {
    // White on point p needs p + 1 pips, so the spread position is 1 × 24 + 2 × 13 + 3 × 6 = 68.
    expect(pipCount(points, side)).toBe(pips);
  });

  test('a point and its mirror need the same pips for the two sides', () => {
    for (let point = 0; point < 24; point++) {
      // For example, white's 23 and black's 11 are the two heads, and both need 24.
      expect(pipsToBearOff(Player.black, mirrorPoint(point))).toBe(pipsToBearOff(Player.white, point));
    }
  });
});
