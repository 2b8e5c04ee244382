/**
 * Side-by-side runs of the package and the reference rules on one state. Every difference is recorded
 * with the state as JSON, so that it can be rebuilt with `new GameState(...)` and replayed. The two
 * private steps of the package, the raw candidates and the end of a step, are reached by their
 * bracketed names, so that they are held to the transcription too.
 */
import { type GameState, LongNardyMoveSearch, rulesEngine } from '../../src/index.ts';
import {
  canonicalState,
  fromPackagePairs,
  fromPackageState,
  fromPackageStep,
  toPackageState,
} from './adapter.ts';
import * as ref from './reference-rules.ts';

export class Mismatches {
  readonly found: string[] = [];
  checks = 0;

  constructor(private readonly limit = 8) {}

  get full(): boolean {
    return this.found.length >= this.limit;
  }

  check(what: string, state: ref.State, expected: unknown, actual: unknown): void {
    this.checks += 1;
    const want = JSON.stringify(expected);
    const got = JSON.stringify(actual);
    if (want === got || this.full) return;
    this.found.push(`${what}\n  state:    ${JSON.stringify(state)}\n  expected: ${want}\n  actual:   ${got}`);
  }
}

function stateOrNull(state: ref.State | null): ref.State | null {
  return state === null ? null : canonicalState(state);
}

function packageStateOrNull(state: GameState | null): ref.State | null {
  return state === null ? null : fromPackageState(state);
}

/** The cheap questions of a state with dice left: the legal first steps, the usage and the head cap. */
export function compareSearch(state: ref.State, m: Mismatches): void {
  const game = toPackageState(state);
  const cap = state.headMoveCapThisTurn;
  m.check(
    `legalFirstStepPairs(state, ${cap})`,
    state,
    ref.legalFirstStepPairs(state, cap),
    fromPackagePairs(LongNardyMoveSearch.legalFirstStepPairs(game, cap)),
  );
  m.check(
    `maximalPipUsage(state, ${cap})`,
    state,
    ref.maximalPipUsage(state, cap),
    LongNardyMoveSearch.maximalPipUsage(game, cap),
  );
  m.check(
    'computeHeadMoveCap(state)',
    state,
    ref.computeHeadMoveCap(state),
    LongNardyMoveSearch.computeHeadMoveCap(game),
  );
}

/** Every question and every move of the rules engine on a state with dice left. */
export function compareEverything(state: ref.State, m: Mismatches): void {
  ref.withMemo(() => compareEverythingMemoised(state, m));
}

function compareEverythingMemoised(state: ref.State, m: Mismatches): void {
  const game = toPackageState(state);
  const before = JSON.stringify(fromPackageState(game));

  for (const cap of [1, 2]) {
    const usage = ref.maximalPipUsage(state, cap);
    m.check(`maximalPipUsage(state, ${cap})`, state, usage, LongNardyMoveSearch.maximalPipUsage(game, cap));
    m.check(
      `legalFirstStepPairs(state, ${cap})`,
      state,
      ref.legalFirstStepPairs(state, cap),
      fromPackagePairs(LongNardyMoveSearch.legalFirstStepPairs(game, cap)),
    );
    m.check(
      `_rawLegalFirstStepPairs(state, ${cap}, ${usage})`,
      state,
      ref.rawLegalFirstStepPairs(state, cap, usage),
      // biome-ignore lint/complexity/useLiteralKeys: the private step, reached by its name
      fromPackagePairs(LongNardyMoveSearch['rawLegalFirstStepPairs'](game, cap, usage)),
    );
  }
  m.check(
    'computeHeadMoveCap(state)',
    state,
    ref.computeHeadMoveCap(state),
    LongNardyMoveSearch.computeHeadMoveCap(game),
  );
  m.check(
    'rulesEngine.maximalPipUsage(state)',
    state,
    ref.maximalPipUsage(state, state.headMoveCapThisTurn),
    rulesEngine.maximalPipUsage(game),
  );

  for (let from = 0; from < 24; from++) {
    const hops = rulesEngine.boardTargetsByHopDepth(game, from);
    m.check(`boardTargetsByHopDepth(state, ${from})`, state, ref.boardTargetsByHopDepth(state, from), {
      oneHop: [...hops.oneHop],
      twoHop: [...hops.twoHop],
    });
    m.check(`legalBoardTargets(state, ${from})`, state, ref.legalBoardTargets(state, from), [
      ...rulesEngine.legalBoardTargets(game, from),
    ]);
    m.check(
      `pointHasLegalFirstStep(state, ${from})`,
      state,
      ref.pointHasLegalFirstStep(state, from),
      rulesEngine.pointHasLegalFirstStep(game, from),
    );
    m.check(
      `canBearOffFrom(state, ${from})`,
      state,
      ref.canBearOffFrom(state, from),
      rulesEngine.canBearOffFrom(game, from),
    );
    m.check(
      `tryBearOff(state, ${from})`,
      state,
      stateOrNull(ref.tryBearOff(state, from)),
      packageStateOrNull(rulesEngine.tryBearOff(game, from)),
    );
    for (let to = 0; to < 24; to++) {
      m.check(
        `tryApplyBoardMove(state, ${from}, ${to})`,
        state,
        stateOrNull(ref.tryApplyBoardMove(state, from, to)),
        packageStateOrNull(rulesEngine.tryApplyBoardMove(game, from, to)),
      );
      m.check(
        `tryApplyTwoStepBoardMove(state, ${from}, ${to})`,
        state,
        stateOrNull(ref.tryApplyTwoStepBoardMove(state, from, to)),
        packageStateOrNull(rulesEngine.tryApplyTwoStepBoardMove(game, from, to)),
      );
    }
  }

  compareTurnEnds(state, m);
  m.check('the package left its input unchanged', state, before, JSON.stringify(fromPackageState(game)));
}

/** The operations that end or complete a turn, and the margin, applied to the state as it is. */
export function compareTurnEnds(state: ref.State, m: Mismatches): void {
  const game = toPackageState(state);
  m.check(
    '_finishAfterStep(state)',
    state,
    canonicalState(ref.finishAfterStep(state)),
    // biome-ignore lint/complexity/useLiteralKeys: the private step, reached by its name
    fromPackageState(rulesEngine['finishAfterStep'](game)),
  );
  m.check(
    'afterDiceRolled(state)',
    state,
    canonicalState(ref.afterDiceRolled(state)),
    fromPackageState(rulesEngine.afterDiceRolled(game)),
  );
  for (const kind of ['noMoveFromRoll', 'remainderBurned'] as const) {
    m.check(
      `passTurnUnableToPlay(state, ${kind})`,
      state,
      canonicalState(ref.passTurnUnableToPlay(state, kind)),
      fromPackageState(rulesEngine.passTurnUnableToPlay(game, kind)),
    );
  }
  for (const side of ['white', 'black'] as const) {
    m.check(
      `victoryMarginForWinner(state, ${side})`,
      state,
      ref.victoryMarginForWinner(state, side),
      rulesEngine.victoryMarginForWinner(game, side),
    );
  }
}

/** A throw on a state whose side must throw, through the package's `applyThrow` and `afterDiceRolled`. */
export function compareThrow(state: ref.State, d1: number, d2: number, m: Mismatches): ref.State {
  const expected = ref.applyThrow(state, d1, d2);
  const game = toPackageState(state);
  m.check(
    `applyThrow(state, ${d1}, ${d2})`,
    state,
    canonicalState(expected),
    fromPackageState(rulesEngine.applyThrow(game, d1, d2)),
  );
  const thrown = ref.throwState(state, d1, d2);
  m.check(
    `afterDiceRolled(state thrown ${d1}-${d2})`,
    thrown,
    canonicalState(ref.afterDiceRolled(thrown)),
    fromPackageState(rulesEngine.afterDiceRolled(toPackageState(thrown))),
  );
  return expected;
}

/** The complete sequences, in the order of the search. */
export function compareSequences(state: ref.State, m: Mismatches): number {
  const expected = ref.enumerateCompleteSequences(state);
  const actual = LongNardyMoveSearch.enumerateCompleteSequences(toPackageState(state)).map((sequence) =>
    sequence.map(fromPackageStep),
  );
  m.check('enumerateCompleteSequences(state)', state, expected, actual);
  return expected.length;
}
