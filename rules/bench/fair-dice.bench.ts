// Fair-dice benchmark: derives 10^6 throws of one game from fresh seeds and prints how evenly they
// fall (a chi-square statistic over the 36 ordered throws and over the 6 faces, beside its degrees
// of freedom and the value it stays under 999 times in 1000 for fair dice), the deciding opening
// rolls likewise, and the time a derivation takes. Prints figures; asserts nothing.
import { randomBytes } from 'node:crypto';
import { performance } from 'node:perf_hooks';
import {
  bytesToHex,
  diceCommitment,
  fairOpeningRoll,
  fairThrow,
  verifyGameDice,
} from '@long-backgammon/rules';

const THROWS = 1_000_000;
const OPENINGS = 100_000;
const VERIFIED_THROWS = 400;

/** The 99.9 % quantiles of the chi-square distribution for the degrees of freedom used here. */
const CRITICAL_999: Readonly<Record<number, number>> = { 5: 20.515, 29: 58.301, 35: 66.619 };

/** Pearson's statistic of observed counts against equal expected counts. */
function chiSquare(counts: readonly number[]): number {
  const total = counts.reduce((sum, count) => sum + count, 0);
  const expected = total / counts.length;
  return counts.reduce((sum, count) => sum + (count - expected) ** 2 / expected, 0);
}

function report(label: string, counts: readonly number[]): void {
  const degrees = counts.length - 1;
  const statistic = chiSquare(counts);
  const critical = CRITICAL_999[degrees]!;
  console.log(
    `${label.padEnd(38)} chi-square ${statistic.toFixed(2).padStart(7)}  df ${degrees}  99.9 % critical ${critical}  ${statistic < critical ? 'below' : 'ABOVE'}`,
  );
}

const serverSeed = randomBytes(32);
const whiteClientSeed = randomBytes(16).toString('hex');
const blackClientSeed = randomBytes(16).toString('hex');
console.log(`server seed ${bytesToHex(serverSeed)}, client seeds ${whiteClientSeed} / ${blackClientSeed}`);

const ordered = new Array<number>(36).fill(0);
const faces = new Array<number>(6).fill(0);
let started = performance.now();
for (let n = 1; n <= THROWS; n++) {
  const { d1, d2 } = fairThrow(serverSeed, whiteClientSeed, blackClientSeed, n);
  ordered[(d1 - 1) * 6 + (d2 - 1)]!++;
  faces[d1 - 1]!++;
  faces[d2 - 1]!++;
}
const throwMicros = ((performance.now() - started) * 1000) / THROWS;
console.log(`${THROWS} throws: ${throwMicros.toFixed(2)} µs a throw`);
report('ordered throws (36 outcomes)', ordered);
report('faces of both dice (6 outcomes)', faces);

// One opening per fresh seed; only the deciding roll counts, 30 ordered pairs of different dice.
const deciding = new Array<number>(36).fill(0);
let attempts = 0;
started = performance.now();
for (let i = 0; i < OPENINGS; i++) {
  const opening = fairOpeningRoll(randomBytes(32));
  attempts += opening.length;
  const { whiteDie, blackDie } = opening.at(-1)!;
  deciding[(whiteDie - 1) * 6 + (blackDie - 1)]!++;
}
const openingMicros = ((performance.now() - started) * 1000) / OPENINGS;
console.log(
  `${OPENINGS} openings: ${openingMicros.toFixed(2)} µs an opening, ${(attempts / OPENINGS).toFixed(3)} attempts an opening (fair dice: 1.2)`,
);
// The ties 1-1 to 6-6 sit at every seventh index and are never the deciding roll.
report(
  'deciding opening rolls (30 outcomes)',
  deciding.filter((_, i) => i % 7 !== 0),
);

const seed = randomBytes(32);
const record = {
  commitment: diceCommitment(seed),
  serverSeed: bytesToHex(seed),
  whiteClientSeed,
  blackClientSeed,
  opening: fairOpeningRoll(seed),
  throws: Array.from({ length: VERIFIED_THROWS }, (_, i) =>
    fairThrow(seed, whiteClientSeed, blackClientSeed, i + 1),
  ),
};
started = performance.now();
const verdict = verifyGameDice(record);
console.log(
  `verifying a game of ${VERIFIED_THROWS} throws: ${(performance.now() - started).toFixed(2)} ms (${verdict.kind})`,
);
