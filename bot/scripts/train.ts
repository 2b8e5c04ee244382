import { writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { seededRandom } from '@long-backgammon/rules/dev';
import { INPUT_COUNT } from '../src/encoding.ts';
import { type NetworkWeights, weightCount } from '../src/network.ts';
import { encodeWeights } from '../src/weights-codec.ts';
import type { TrainJob, TrainResult } from './train-protocol.ts';
import { defaultThreads, MAX_THREADS, WorkerPool } from './worker-pool.ts';

/**
 * Self-play training of the value network. Every round, each of a fixed number of shards plays its
 * games from the same weights on its own copy, and the copies are averaged in shard order; so a seed
 * gives the same weights however many threads share the work.
 */
const SHARDS = 6;
const GAMES_PER_SHARD = 20;
const EVALUATION_GAMES_PER_SHARD = 40;
/** After this many games the step size is half the starting one. */
const ALPHA_HALF_LIFE_GAMES = 100_000;

const { values: options } = parseArgs({
  options: {
    seed: { type: 'string', default: '1' },
    games: { type: 'string', default: '120000' },
    hidden: { type: 'string', default: '48' },
    alpha: { type: 'string', default: '0.1' },
    lambda: { type: 'string', default: '0.7' },
    threads: { type: 'string', default: String(defaultThreads()) },
    'evaluate-every': { type: 'string', default: '50' },
    out: { type: 'string', default: new URL('../src/weights.ts', import.meta.url).pathname },
  },
});

const seed = Number(options.seed);
const totalGames = Number(options.games);
const hidden = Number(options.hidden);
const alpha = Number(options.alpha);
const lambda = Number(options.lambda);
const threads = Math.min(MAX_THREADS, Math.max(1, Number(options.threads)));
const evaluateEvery = Number(options['evaluate-every']);
for (const [name, value] of Object.entries({
  seed,
  totalGames,
  hidden,
  alpha,
  lambda,
  threads,
  evaluateEvery,
})) {
  if (!Number.isFinite(value) || value < 0) throw new Error(`--${name} must be a number ≥ 0`);
}

const rounds = Math.ceil(totalGames / (SHARDS * GAMES_PER_SHARD));
const weights = initialWeights(seed, hidden);
const pool = new WorkerPool<TrainJob, TrainResult>(new URL('./train-worker.ts', import.meta.url), threads);
console.log(
  `training ${INPUT_COUNT}-${hidden}-1 by self-play: seed ${seed}, ${rounds * SHARDS * GAMES_PER_SHARD} games, ` +
    `alpha ${alpha} (halved after ${ALPHA_HALF_LIFE_GAMES} games), lambda ${lambda}, ${threads} threads`,
);
const started = Date.now();
let gamesPlayed = 0;
let turnsPlayed = 0;
for (let round = 0; round < rounds; round++) {
  // The step size falls as the games add up, to settle the weights; a stop after any number of games
  // leaves the same weights as a run asked for that many.
  const roundAlpha = (alpha * ALPHA_HALF_LIFE_GAMES) / (ALPHA_HALF_LIFE_GAMES + gamesPlayed);
  const jobs = Array.from({ length: SHARDS }, (_, shard) =>
    job('train', shardSeeds(seed, round, shard, GAMES_PER_SHARD), roundAlpha),
  );
  const results = await pool.run(jobs);
  average(weights.values, results);
  gamesPlayed += SHARDS * GAMES_PER_SHARD;
  turnsPlayed += results.reduce((sum, result) => sum + result.turns, 0);
  if ((round + 1) % evaluateEvery === 0 || round === rounds - 1) {
    await report(round + 1);
    save(weights, `seed ${seed}, ${gamesPlayed} games of self-play, ${INPUT_COUNT}-${hidden}-1`);
  }
}
await pool.close();
console.log(`wrote ${options.out}`);

function job(kind: TrainJob['kind'], seeds: number[], stepSize: number): TrainJob {
  return { kind, inputs: INPUT_COUNT, hidden, values: weights.values, seeds, alpha: stepSize, lambda };
}

async function report(round: number): Promise<void> {
  const evaluation = Array.from({ length: SHARDS }, (_, shard) =>
    job('evaluate', shardSeeds(seed + 1_000_003, 0, shard, EVALUATION_GAMES_PER_SHARD), 0),
  );
  const wins = (await pool.run(evaluation)).reduce((sum, result) => sum + result.wins, 0);
  const seconds = (Date.now() - started) / 1000;
  console.log(
    `round ${round}/${rounds}: ${gamesPlayed} games (${(gamesPlayed / seconds).toFixed(0)}/s, ` +
      `${(turnsPlayed / gamesPlayed).toFixed(1)} turns each), ${seconds.toFixed(0)} s; one turn deep against greedy: ` +
      `${((100 * wins) / (SHARDS * EVALUATION_GAMES_PER_SHARD)).toFixed(1)} % of ${SHARDS * EVALUATION_GAMES_PER_SHARD}`,
  );
}

/** The mean of the shards' weights, added up in shard order. */
function average(target: Float64Array, results: readonly TrainResult[]): void {
  target.fill(0);
  for (const result of results) for (let k = 0; k < target.length; k++) target[k]! += result.values[k]!;
  for (let k = 0; k < target.length; k++) target[k]! /= results.length;
}

/** Distinct game seeds for every round and shard, from the run's seed. */
function shardSeeds(base: number, round: number, shard: number, count: number): number[] {
  const random = seededRandom((base * 7919 + round * 104729 + shard * 15485863) >>> 0);
  return Array.from({ length: count }, () => random.nextInt(2 ** 31));
}

function initialWeights(base: number, hiddenUnits: number): NetworkWeights {
  const random = seededRandom(base);
  const values = new Float64Array(weightCount(INPUT_COUNT, hiddenUnits));
  for (let k = 0; k < values.length; k++) values[k] = (random.nextInt(20001) - 10000) / 100000;
  return { inputs: INPUT_COUNT, hidden: hiddenUnits, values };
}

function save(trained: NetworkWeights, provenance: string): void {
  const text = `import type { NetworkWeights } from './network.ts';
import { decodeWeights } from './weights-codec.ts';

// Written by \`npm run train -w bot\` (${provenance}); do not edit by hand.
const TEXT =
  '${encodeWeights(trained)}';

/** The trained value network of the medium and hard levels. */
export function trainedWeights(): NetworkWeights {
  return decodeWeights(${trained.inputs}, ${trained.hidden}, TEXT);
}
`;
  writeFileSync(options.out, text);
}
