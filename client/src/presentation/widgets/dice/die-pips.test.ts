/*
 * Checks the pip layouts themselves: each face has as many pips as its value, is unchanged by a
 * half turn, and differs from the other five.
 */
import { describe, expect, test } from 'vitest';
import { DIE_PIPS } from './die-pips.ts';

/**
 * A half turn about the centre sends (0.27, 0.73) to (0.73, 0.27); rounding to three decimals
 * hides floating-point noise.
 */
const turnedHalfRound = ([x, y]: readonly [number, number]) => [1 - x, 1 - y].map((v) => v.toFixed(3)).join();
const asSet = (pips: readonly (readonly [number, number])[], turn = false) =>
  new Set(pips.map((pip) => (turn ? turnedHalfRound(pip) : pip.map((v) => v.toFixed(3)).join())));

describe('die faces', () => {
  test.each([1, 2, 3, 4, 5, 6])('%i shows %i pips and looks the same to the player across', (value) => {
    const pips = DIE_PIPS[value]!;
    expect(pips).toHaveLength(value);
    expect(asSet(pips, true)).toEqual(asSet(pips));
  });

  test('no two faces look alike, the right way up or turned', () => {
    // Sorted, so the order in which pips are listed cannot make two equal faces look different.
    const faces = [1, 2, 3, 4, 5, 6].map((value) => [...asSet(DIE_PIPS[value]!)].sort().join(';'));
    expect(new Set(faces).size).toBe(6);
  });
});
