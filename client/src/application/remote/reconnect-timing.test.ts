/*
 * Pins the arithmetic of `reconnectPause` by handing it a fixed draw as its random source, so that
 * each expected pause is an exact number of milliseconds.
 */
import { describe, expect, test } from 'vitest';
import { RECONNECT_PAUSE_MS, reconnectPause } from './reconnect-timing.ts';

describe('reconnectPause', () => {
  test.each([
    ['the least draw shortens the pace by a fifth', 0, 4_000],
    ['the middle draw keeps the pace', 0.5, 5_000],
    ['the greatest draw lengthens it by a fifth', 0.999_999, 6_000],
  ])('%s', (_, draw, pause) => {
    expect(reconnectPause(RECONNECT_PAUSE_MS, 0, () => draw)).toBe(pause);
  });

  test('the spread is the same share of the lobby pace and of a stretched pause', () => {
    expect([0, 0.5, 0.999_999].map((draw) => reconnectPause(2_000, 0, () => draw))).toEqual([
      1_600, 2_000, 2_400,
    ]);
    // Twenty refusals ask for 18 doublings, which the cap cuts to 60 000. The spread comes after
    // the cap, so a pause can reach 72 000.
    expect([0, 0.999_999].map((draw) => reconnectPause(5_000, 20, () => draw))).toEqual([48_000, 72_000]);
  });

  test('two refusals in a row keep the pace, then each doubles it up to a minute', () => {
    const pauses = [0, 1, 2, 3, 4, 5, 6, 7].map((refusals) => reconnectPause(5_000, refusals, () => 0.5));
    expect(pauses).toEqual([5_000, 5_000, 5_000, 10_000, 20_000, 40_000, 60_000, 60_000]);
  });
});
