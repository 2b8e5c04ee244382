/*
 * Answers each job message with one result: it either trains a copy of the job's weights over
 * seeded games or counts the network's wins against a greedy player. Nothing is kept between jobs,
 * so any thread can take any shard.
 */
import { parentPort } from 'node:worker_threads';
import { Player } from '@long-backgammon/rules';
import { seededRandom } from '@long-backgammon/rules/dev';
import { ValueNetwork } from '../src/network.ts';
import { PositionValue } from '../src/position-value.ts';
import { contestant, playMatch } from './match.ts';
import { TdTrainer } from './td-trainer.ts';
import type { TrainJob, TrainResult } from './train-protocol.ts';

parentPort!.on('message', (job: TrainJob) => {
  parentPort!.postMessage(run(job));
});

function run(job: TrainJob): TrainResult {
  // Training results show up only through this array, because the same one is returned after the
  // last game.
  const weights = { inputs: job.inputs, hidden: job.hidden, values: Float64Array.from(job.values) };
  if (job.kind === 'train') {
    const trainer = new TdTrainer(weights, { alpha: job.alpha, lambda: job.lambda });
    let turns = 0;
    for (const seed of job.seeds) turns += trainer.playGame(seededRandom(seed));
    return { values: weights.values, turns, wins: 0 };
  }
  // Evaluation: the network's own choice one turn deep against the greedy baseline, colours alternating.
  const values = new PositionValue(new ValueNetwork(weights));
  const net = contestant('network', values);
  const greedy = contestant('greedy', values);
  let wins = 0;
  for (const seed of job.seeds) {
    // The seed's parity fixes the colour: 8 gives the network white, 7 black.
    const netSide = seed % 2 === 0 ? Player.white : Player.black;
    const players = netSide === Player.white ? { white: net, black: greedy } : { white: greedy, black: net };
    if (playMatch(players, seededRandom(seed), () => 0).winner === netSide) wins++;
  }
  // Evaluation leaves the weights alone, so none are sent back.
  return { values: new Float64Array(0), turns: 0, wins };
}
