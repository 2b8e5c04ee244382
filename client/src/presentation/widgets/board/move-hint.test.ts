/*
 * Checks which hint a point gets while a checker is selected and which tint that hint turns into.
 * The shared sets overlap at 17, so the table covers a point that both depths claim.
 */
import { describe, expect, test } from 'vitest';
import { hintFor, hintTint, MoveHint } from './move-hint.ts';

const targets = { oneHop: new Set([20, 17]), twoHop: new Set([17, 14]) };

describe('hintFor', () => {
  test.each([
    ['the selected point', 23, MoveHint.selected],
    ['a point one step away', 20, MoveHint.onePip],
    ['a point reachable by one and two steps counts as two', 17, MoveHint.twoPip],
    ['a point only two steps away', 14, MoveHint.twoPip],
    ['an unreachable point', 5, MoveHint.none],
  ])('%s', (_name, point, hint) => {
    expect(hintFor(point, 23, targets)).toBe(hint);
  });

  test('without targets only the selected point is marked', () => {
    // 20 is a one-step target in the table above, yet without target sets it gets no hint.
    expect(hintFor(20, 23, null)).toBe(MoveHint.none);
    expect(hintFor(23, 23, null)).toBe(MoveHint.selected);
  });
});

test('one-step and two-step targets are tinted differently, the rest not at all', () => {
  expect(hintTint(MoveHint.onePip)).toEqual({ color: '#90CAF9', opacity: 0.85 });
  expect(hintTint(MoveHint.twoPip)).toEqual({ color: '#A5D6A7', opacity: 0.85 });
  // Only the opacity matters here: at 0 the colour cannot be seen.
  expect(hintTint(MoveHint.selected).opacity).toBe(0);
  expect(hintTint(MoveHint.none).opacity).toBe(0);
});
