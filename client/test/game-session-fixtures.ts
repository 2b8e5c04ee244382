import type { RandomSource } from '@long-backgammon/rules';

/** Gives the draws in order and counts them; running out is a fault of the test. */
export function scriptedRandom(draws: readonly number[]): RandomSource & { readonly calls: number[] } {
  const calls: number[] = [];
  return {
    calls,
    nextInt(max: number): number {
      const draw = draws[calls.length];
      if (draw === undefined) throw new Error('scripted random source ran out of draws');
      if (draw >= max) throw new Error(`scripted draw ${draw} is not below ${max}`);
      calls.push(max);
      return draw;
    },
  };
}
