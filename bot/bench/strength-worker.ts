/*
 * Plays batches of games on a worker thread: each job from the parent is played through in order
 * and answered with one message holding the first contestant's wins and both sides' think times.
 * The network is built once at load and shared by all jobs.
 */
import { performance } from 'node:perf_hooks';
import { parentPort } from 'node:worker_threads';
import { Player } from '@long-backgammon/rules';
import { seededRandom } from '@long-backgammon/rules/dev';
import { contestant, playMatch } from '../scripts/match.ts';
import { ValueNetwork } from '../src/network.ts';
import { PositionValue } from '../src/position-value.ts';
import { trainedWeights } from '../src/weights.ts';
import type { MatchBatchResult, MatchJob } from './strength-protocol.ts';

const values = new PositionValue(new ValueNetwork(trainedWeights()));

parentPort!.on('message', (job: MatchJob) => {
  parentPort!.postMessage(play(job));
});

function play(job: MatchJob): MatchBatchResult {
  const first = contestant(job.first, values);
  const second = contestant(job.second, values);
  const firstTimes: number[] = [];
  const secondTimes: number[] = [];
  let firstWins = 0;
  for (const { index, seed } of job.games) {
    // Even indexes give the first contestant white, odd ones black. Wins and times are compared
    // with this side, so they follow the contestant and not the colour.
    const firstSide = index % 2 === 0 ? Player.white : Player.black;
    const players =
      firstSide === Player.white ? { white: first, black: second } : { white: second, black: first };
    const final = playMatch(players, seededRandom(seed), () => performance.now(), {
      onTurn: (side, milliseconds) => (side === firstSide ? firstTimes : secondTimes).push(milliseconds),
    });
    if (final.winner === firstSide) firstWins++;
  }
  return { firstWins, games: job.games.length, firstTimes, secondTimes };
}
