/*
 * Checks that self-play training is repeatable: from identical starting weights, equal game seeds
 * must give exactly equal results and different seeds different ones.
 */
import { seededRandom } from '@long-backgammon/rules/dev';
import { describe, expect, test } from 'vitest';
import { TdTrainer } from '../scripts/td-trainer.ts';
import { INPUT_COUNT } from '../src/encoding.ts';
import { weightCount } from '../src/network.ts';

function trainedOnTwoGames(seed: number): Float64Array {
  // Fixed, so that only the game seeds can make two runs differ.
  const random = seededRandom(99);
  // Starting weights lie between -0.1 and 0.1, in steps of 0.001.
  const values = Float64Array.from(
    { length: weightCount(INPUT_COUNT, 4) },
    () => (random.nextInt(201) - 100) / 1000,
  );
  // The trainer updates this array in place, which is why it can be returned as the result.
  const trainer = new TdTrainer({ inputs: INPUT_COUNT, hidden: 4, values }, { alpha: 0.1, lambda: 0.7 });
  trainer.playGame(seededRandom(seed));
  trainer.playGame(seededRandom(seed + 1));
  return values;
}

describe('self-play training', () => {
  test('the same seed gives the same weights, another seed other weights', () => {
    const first = trainedOnTwoGames(5);
    expect(Array.from(trainedOnTwoGames(5))).toEqual(Array.from(first));
    expect(Array.from(trainedOnTwoGames(6))).not.toEqual(Array.from(first));
  });
});
