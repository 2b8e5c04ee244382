/*
 * Checks that both random sources give whole numbers from 0 up to, but not including, the bound,
 * and refuse unusable bounds. The secure source is fed fixed 32-bit words where the exact result
 * matters, and the platform generator where only the set of results does.
 */
import { describe, expect, test } from 'vitest';
import { ordinaryRandomSource, secureRandomSource } from './random-source.ts';

/** A CSPRNG stand-in that hands out the given 32-bit words in order. */
function words(...values: number[]) {
  let next = 0;
  return (target: Uint32Array) => {
    const value = values[next++];
    if (value === undefined) throw new Error('out of words');
    target[0] = value;
  };
}

describe('secureRandomSource', () => {
  // In the first row 2^32 − 1 and 2^32 − 4 are skipped and 13 mod 6 gives 1; in the second, 2^32 −
  // 5 mod 6 is 5.
  test.each([
    // 2^32 mod 6 = 4: the four largest words would favour 0 to 3, so they are drawn again.
    ['a word in the incomplete last block is drawn again', 6, [2 ** 32 - 1, 2 ** 32 - 4, 13], 1],
    ['the largest word below the cut is kept', 6, [2 ** 32 - 5], (2 ** 32 - 5) % 6],
    ['a power of two never rejects', 8, [2 ** 32 - 1], 7],
    ['a bound of 1 always gives 0', 1, [123456], 0],
  ])('%s', (_, max, given, expected) => {
    expect(secureRandomSource(words(...given)).nextInt(max)).toBe(expected);
  });

  test('the platform CSPRNG gives every face, and nothing else', () => {
    const source = secureRandomSource();
    const seen = new Set<number>();
    // With 600 fair draws, the chance that some face is missing is below 1 in 10^46.
    for (let i = 0; i < 600; i++) seen.add(source.nextInt(6));
    expect([...seen].sort()).toEqual([0, 1, 2, 3, 4, 5]);
  });

  test.each([0, -1, 2.5, Number.NaN, 2 ** 32 + 1])('refuses the bound %d', (max) => {
    expect(() => secureRandomSource(words(0)).nextInt(max)).toThrow(RangeError);
    expect(() => ordinaryRandomSource().nextInt(max)).toThrow(RangeError);
  });
});

test('the ordinary source stays within 0 to max − 1', () => {
  const source = ordinaryRandomSource();
  const seen = new Set<number>();
  for (let i = 0; i < 600; i++) seen.add(source.nextInt(6));
  expect([...seen].sort()).toEqual([0, 1, 2, 3, 4, 5]);
});
