import type { RandomSource } from '@long-backgammon/rules';

const RANGE = 2 ** 32;

/**
 * Draws from the platform's CSPRNG. A 32-bit word is rejected when it falls into the incomplete last
 * block of `max` values, so that every result is exactly as likely as every other.
 */
export function secureRandomSource(fill: (words: Uint32Array) => void = defaultFill): RandomSource {
  const word = new Uint32Array(1);
  return {
    nextInt(max: number): number {
      checkBound(max);
      const limit = RANGE - (RANGE % max);
      for (;;) {
        fill(word);
        const value = word[0]!;
        if (value < limit) return value % max;
      }
    },
  };
}

/** An ordinary pseudo-random source, unseeded: enough for a throw that the server does not trust anyway. */
export function ordinaryRandomSource(): RandomSource {
  return {
    nextInt(max: number): number {
      checkBound(max);
      return Math.floor(Math.random() * max);
    },
  };
}

function defaultFill(words: Uint32Array): void {
  crypto.getRandomValues(words);
}

function checkBound(max: number): void {
  if (!Number.isInteger(max) || max < 1 || max > RANGE) throw new RangeError(`max: ${max} is not in 1..2^32`);
}
