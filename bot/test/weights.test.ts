/*
 * Checks that weights survive the trip through text, that a text of the wrong size is refused, and
 * that the committed weights match the input size of the position encoding.
 */
import { describe, expect, test } from 'vitest';
import { INPUT_COUNT } from '../src/encoding.ts';
import { weightCount } from '../src/network.ts';
import { trainedWeights } from '../src/weights.ts';
import { decodeWeights, encodeWeights } from '../src/weights-codec.ts';

describe('the weights text', () => {
  test('gives back every weight at 32-bit precision, for any number of bytes', () => {
    // These sizes give 32, 60 and 88 bytes, which leave 2, 0 and 1 over after division by three,
    // so each padding case occurs.
    for (const hidden of [1, 2, 3]) {
      const values = Float64Array.from({ length: weightCount(5, hidden) }, (_, k) => Math.sin(k) * 3);
      const back = decodeWeights(5, hidden, encodeWeights({ inputs: 5, hidden, values }));
      expect(Array.from(back.values)).toEqual(Array.from(Float32Array.from(values)));
    }
  });

  test('refuses a text of the wrong length', () => {
    expect(() => decodeWeights(5, 2, 'AAAA')).toThrow(/wrong length/);
  });

  test('the committed weights fit the network the bot reads positions with', () => {
    const weights = trainedWeights();
    expect(weights.inputs).toBe(INPUT_COUNT);
    expect(weights.values.every(Number.isFinite)).toBe(true);
  });
});
