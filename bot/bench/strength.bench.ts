/*
 * Cuts each selected pairing into small jobs, runs them on a pool of worker threads and prints the
 * first contestant's win rate as soon as the pairing is done. Think times gather by contestant
 * across pairings and are summarised at the end. Game seeds are drawn here and not in the workers,
 * so the number of threads does not change which games are played.
 */
import { statSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';
import { seededRandom } from '@long-backgammon/rules/dev';
import type { ContestantName } from '../scripts/match.ts';
import { defaultThreads, MAX_THREADS, WorkerPool } from '../scripts/worker-pool.ts';
import type { MatchBatchResult, MatchJob } from './strength-protocol.ts';

/**
 * The computer's strength and speed: seeded games between levels and baselines, colours alternating,
 * win rates with their 95 % confidence intervals, and the think time of each level per turn.
 */
const PAIRINGS: readonly (readonly [ContestantName, ContestantName, string])[] = [
  ['hard', 'random', '≥ 90 %'],
  ['hard', 'medium', '≥ 65 %'],
  ['hard', 'greedy', '≥ 70 %'],
  ['medium', 'random', '≥ 80 %'],
  ['easy', 'random', ''],
  ['greedy', 'random', 'about 70 %'],
  ['network', 'greedy', ''],
  ['medium', 'easy', '≥ 65 %'],
  ['hard', 'easy', ''],
];
/**
 * Games per job: 2,000 games make 80 jobs, which the threads share out between them.
 */
const BATCH = 25;

const { values: options } = parseArgs({
  options: {
    games: { type: 'string', default: '2000' },
    seed: { type: 'string', default: '2026' },
    threads: { type: 'string', default: String(defaultThreads()) },
    /** Only the pairings whose names contain this text, such as `hard-random`. */
    only: { type: 'string', default: '' },
  },
});
const gamesPerPairing = Number(options.games);
const seed = Number(options.seed);
const threads = Math.min(MAX_THREADS, Math.max(1, Number(options.threads)));

const pool = new WorkerPool<MatchJob, MatchBatchResult>(
  new URL('./strength-worker.ts', import.meta.url),
  threads,
);
const times = new Map<ContestantName, number[]>();
const weightsFile = new URL('../src/weights.ts', import.meta.url);
console.log(
  `${gamesPerPairing} games per pairing, seed ${seed}, ${threads} threads; weights file ${statSync(weightsFile).size} bytes`,
);
for (const [first, second, target] of PAIRINGS) {
  if (!`${first}-${second}`.includes(options.only)) continue;
  const started = performance.now();
  // The seed uses the pairing's place in the full table, so filtering with --only leaves its games
  // unchanged. With seed 2026, hard against medium is at index 1 and gets 2026 * 31 + 1 = 62807;
  // the shift wraps the result to an unsigned 32-bit integer.
  const random = seededRandom(
    (seed * 31 + PAIRINGS.findIndex((p) => p[0] === first && p[1] === second)) >>> 0,
  );
  const games = Array.from({ length: gamesPerPairing }, (_, index) => ({
    index,
    seed: random.nextInt(2 ** 31),
  }));
  const jobs: MatchJob[] = [];
  // The last slice may be shorter. Each game keeps its index in the whole pairing, so colours go
  // on alternating across jobs.
  for (let at = 0; at < games.length; at += BATCH)
    jobs.push({ first, second, games: games.slice(at, at + BATCH) });
  const results = await pool.run(jobs);
  let wins = 0;
  for (const result of results) {
    wins += result.firstWins;
    collect(first, result.firstTimes);
    collect(second, result.secondTimes);
  }
  const [low, high] = wilson(wins, gamesPerPairing);
  console.log(
    `${first.padEnd(6)} vs ${second.padEnd(6)}: ${percent(wins / gamesPerPairing)} ` +
      `(95 % CI ${percent(low)}–${percent(high)})${target ? `, wanted ${target}` : ''}; ` +
      `${((performance.now() - started) / 1000).toFixed(0)} s`,
  );
}
// Closed once the last pairing is done, as waiting workers would keep the process alive.
await pool.close();
for (const name of ['easy', 'medium', 'hard'] as const) {
  // A level's list mixes its turns from all pairings it played, on either side. Sorting is needed
  // before the quantiles, and a level that the filter left out is skipped.
  const list = (times.get(name) ?? []).sort((a, b) => a - b);
  if (list.length === 0) continue;
  console.log(
    `${name.padEnd(6)} think time per turn over ${list.length} turns: p50 ${ms(quantile(list, 0.5))}, ` +
      `p95 ${ms(quantile(list, 0.95))}, max ${ms(list[list.length - 1]!)}`,
  );
}

function collect(name: ContestantName, list: readonly number[]): void {
  const all = times.get(name) ?? [];
  for (const value of list) all.push(value);
  times.set(name, all);
}

/** The Wilson score interval of a proportion, at 95 %. */
function wilson(successes: number, trials: number): [number, number] {
  const z = 1.96;
  const p = successes / trials;
  const denominator = 1 + (z * z) / trials;
  // Pulls the centre towards one half, more strongly when trials are few. The second term under
  // the root keeps the interval from shrinking to nothing at 0 or 100 % wins. For 1,300 wins in
  // 2,000 games the result is about 62.9 % to 67.1 %.
  const centre = p + (z * z) / (2 * trials);
  const spread = z * Math.sqrt((p * (1 - p)) / trials + (z * z) / (4 * trials * trials));
  return [(centre - spread) / denominator, (centre + spread) / denominator];
}

function quantile(sorted: readonly number[], q: number): number {
  // Expects an ascending list that is not empty: with 200 values, 0.95 reads index 190.
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
}

function percent(value: number): string {
  return `${(100 * value).toFixed(1)} %`;
}

function ms(value: number): string {
  return `${value.toFixed(1)} ms`;
}
