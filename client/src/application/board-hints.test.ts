/*
 * Checks the board's hint functions against small positions built with `moving` and `position`, in
 * which positive counts are white checkers and negative ones black. The functions take a game
 * state and return an answer, so the tests need no container, timers or random dice.
 */
import { Player } from '@long-backgammon/rules';
import { moving, position } from '@long-backgammon/rules/dev';
import { describe, expect, test } from 'vitest';
import { canBearOffSelected, firstMovablePoint, selectedCheckerTargets } from './board-hints.ts';

describe('board hints', () => {
  test('the selected checker reaches one point with each die and one with both', () => {
    const targets = selectedCheckerTargets(moving(3, 5, { selectedPoint: 23 }))!;
    // White travels towards lower points: 23 - 3 = 20 and 23 - 5 = 18, while both dice together
    // give 23 - 8 = 15.
    expect([...targets.oneHop].sort()).toEqual([18, 20]);
    expect([...targets.twoHop]).toEqual([15]);
  });

  test('nothing is selected, or the placement mode is on: no hints', () => {
    expect(selectedCheckerTargets(moving(3, 5))).toBeNull();
    expect(
      selectedCheckerTargets(moving(3, 5, { selectedPoint: 23, debugInitialPlacementMode: true })),
    ).toBeNull();
  });

  test.each([
    ['a checker at home with every checker home', { 3: 15, 11: -15 }, 3, true],
    ['a checker outside home', { 3: 14, 8: 1, 11: -15 }, 8, false],
    ['a checker at home while another is still outside', { 3: 14, 8: 1, 11: -15 }, 3, false],
  ])('bearing off %s: %s', (_, points, selected, expected) => {
    // The 4 would bear off exactly from point 3, so the first and third rows differ only by the
    // checker still on 8.
    const board = moving(6, 4, { occupancy: position(points), selectedPoint: selected });
    expect(canBearOffSelected(board)).toBe(expected);
  });

  // Black's travel wraps from 0 to 23: from its head on 11, point 5 comes after 6 steps and point
  // 13 only after 22.
  test.each([
    ['white at the start: its head', moving(6, 5), 23],
    ['black at the start: its head', moving(6, 5, { currentPlayer: Player.black }), 11],
    [
      'the head has given its checker: the next one along the way',
      moving(6, 5, {
        occupancy: position({ 23: 14, 17: 1, 11: -15 }),
        pipsRemaining: [5],
        headMovesThisTurn: 1,
      }),
      17,
    ],
    [
      'black, in its order of travel: point 5 before point 13',
      moving(2, 1, { currentPlayer: Player.black, occupancy: position({ 23: 15, 13: -1, 5: -13, 3: -1 }) }),
      5,
    ],
    ['no dice to play', moving(6, 5, { pipsRemaining: [] }), null],
  ])('the first checker that can move: %s', (_, board, expected) => {
    expect(firstMovablePoint(board)).toBe(expected);
  });
});
