// Move-search benchmark: the cost of one tap over positions from seeded self-play with every roll,
// and whole self-play games per second. Prints figures; asserts nothing.
import { performance } from 'node:perf_hooks';
import {
  boardMapper,
  expectedAction,
  GameEngine,
  type GameState,
  LongNardyMoveSearch,
  rulesEngine,
} from '@long-backgammon/rules';
import { playSelfGame, seededRandom } from '@long-backgammon/rules/dev';

const POSITIONS_WANTED = 1000;
const ROLLS: [number, number][] = [];
for (let d1 = 1; d1 <= 6; d1++) for (let d2 = 1; d2 <= d1; d2++) ROLLS.push([d1, d2]);

/** States in which a side must throw, sampled from seeded games. */
function throwPositions(): GameState[] {
  const positions: GameState[] = [];
  for (let seed = 1; positions.length < POSITIONS_WANTED; seed++) {
    playSelfGame(seededRandom(seed), (event) => {
      if (event.kind === 'step' && event.state.pipsRemaining.length === 0 && event.state.winner === null) {
        if (positions.length < POSITIONS_WANTED) positions.push(event.state);
      }
    });
  }
  return positions;
}

const engine = new GameEngine();

/** One tap as the screen makes it: the legal steps, the hints of the selected point, the move. */
function tap(state: GameState): void {
  const pairs = LongNardyMoveSearch.legalFirstStepPairs(state, state.headMoveCapThisTurn);
  const first = pairs[0];
  if (first === undefined) return;
  rulesEngine.boardTargetsByHopDepth(state, first.step.from);
  const board = boardMapper.fromGameState(state, expectedAction(state));
  if (!first.step.isBearOff) engine.move(board, first.step.from, first.step.to!);
  else rulesEngine.tryBearOff(state, first.step.from);
}

function percentile(sorted: Float64Array, p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

function report(label: string, samples: number[]): void {
  const sorted = Float64Array.from(samples).sort();
  const ms = (value: number) => `${value.toFixed(3)} ms`;
  console.log(
    `${label.padEnd(28)} n=${String(sorted.length).padStart(6)}  p50 ${ms(percentile(sorted, 50))}  p90 ${ms(percentile(sorted, 90))}  p99 ${ms(percentile(sorted, 99))}  p99.9 ${ms(percentile(sorted, 99.9))}  max ${ms(sorted[sorted.length - 1]!)}`,
  );
}

const movePositions = throwPositions().flatMap((state) =>
  ROLLS.map(([d1, d2]) => rulesEngine.applyThrow(state, d1, d2)).filter(
    (next) => next.pipsRemaining.length > 0,
  ),
);

// Warm the compiler up on the same work before measuring.
for (const state of movePositions.slice(0, 2000)) tap(state);

const taps: number[] = [];
const searches: number[] = [];
for (const state of movePositions) {
  let start = performance.now();
  tap(state);
  taps.push(performance.now() - start);
  start = performance.now();
  LongNardyMoveSearch.legalFirstStepPairs(state, state.headMoveCapThisTurn);
  searches.push(performance.now() - start);
}

console.log(
  `positions: ${POSITIONS_WANTED} from self-play × ${ROLLS.length} rolls = ${movePositions.length} with a move`,
);
report('whole tap', taps);
report('legalFirstStepPairs alone', searches);

const GAMES = 300;
const gamesStart = performance.now();
let steps = 0;
for (let seed = 10_000; seed < 10_000 + GAMES; seed++) steps += playSelfGame(seededRandom(seed)).steps;
const seconds = (performance.now() - gamesStart) / 1000;
console.log(
  `self-play: ${GAMES} games in ${seconds.toFixed(2)} s = ${(GAMES / seconds).toFixed(0)} games/s (${(steps / GAMES).toFixed(0)} steps a game)`,
);
