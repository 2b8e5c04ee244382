import {
  type GameState,
  type GameStateFields,
  LongNardyMoveSearch,
  POINT_COUNT,
  rulesEngine,
} from '@long-backgammon/rules';

/**
 * Every state that one legal player action makes of `state`: a throw of any two dice (with the pass
 * the rules apply when nothing can be played), or one one-step move, two-step move or bear-off of the
 * side to move, each with the turn end, burned remainder or win the rules decide after it.
 *
 * Given a `target`, only the actions that could produce it are tried, which changes nothing about
 * which candidate equals it: a throw other than the target's own roll leaves another roll behind,
 * except a throw that cannot be played, and every move changes the points it leaves and reaches.
 */
export function* legalSuccessors(state: GameState, target?: GameState): Generator<GameState> {
  if (state.winner !== null || !state.openingResolved || state.debugInitialPlacementMode) return;
  if (state.pipsRemaining.length === 0) {
    yield* throws(state, target);
  } else {
    yield* moves(state, target);
  }
}

function* throws(state: GameState, target: GameState | undefined): Generator<GameState> {
  const roll = target?.lastRoll;
  if (roll != null) {
    if (isDie(roll.d1) && isDie(roll.d2)) yield rulesEngine.applyThrow(state, roll.d1, roll.d2);
    return;
  }
  for (let d1 = 1; d1 <= 6; d1++) {
    for (let d2 = 1; d2 <= 6; d2++) yield rulesEngine.applyThrow(state, d1, d2);
  }
}

function* moves(state: GameState, target: GameState | undefined): Generator<GameState> {
  const touched = (point: number) =>
    target === undefined || target.occupancy[point] !== state.occupancy[point];
  for (let from = 0; from < POINT_COUNT; from++) {
    if (!touched(from) || !LongNardyMoveSearch.pointHasPlayer(state.occupancy, from, state.currentPlayer)) {
      continue;
    }
    const { oneHop, twoHop } = rulesEngine.boardTargetsByHopDepth(state, from);
    for (const to of oneHop) {
      if (touched(to)) yield* present(rulesEngine.tryApplyBoardMove(state, from, to));
    }
    for (const to of twoHop) {
      if (touched(to)) yield* present(rulesEngine.tryApplyTwoStepBoardMove(state, from, to));
    }
    yield* present(rulesEngine.tryBearOff(state, from));
  }
}

function* present(state: GameState | null): Generator<GameState> {
  if (state !== null) yield state;
}

function isDie(value: number): boolean {
  return Number.isInteger(value) && value >= 1 && value <= 6;
}

type Same<T> = (a: T, b: T) => boolean;

const equal = <T>(a: T, b: T): boolean => a === b;
const ignored = (): boolean => true;

/**
 * How each field of two states must agree for them to be the same game; every field is named, so a
 * field added to the state does not compile until it is given its comparison here. The selection is
 * left out: choosing a checker is not an action, and the rules clear it with every action anyway.
 */
const fieldComparisons: { readonly [K in keyof GameStateFields]: Same<GameStateFields[K]> } = {
  occupancy: sameList,
  currentPlayer: equal,
  lastRoll: (a, b) => (a === null || b === null ? a === b : a.equals(b)),
  pipsRemaining: sameList,
  selectedPoint: ignored,
  whiteBornOff: equal,
  blackBornOff: equal,
  openingResolved: equal,
  openingWhiteDie: equal,
  openingBlackDie: equal,
  headMovesThisTurn: equal,
  headMoveCapThisTurn: equal,
  winner: equal,
  resignedBy: equal,
  forcedPassKind: equal,
  victoryMargin: equal,
  whiteHasCompletedFirstTurn: equal,
  blackHasCompletedFirstTurn: equal,
  debugInitialPlacementMode: equal,
};

const comparedFields = Object.keys(fieldComparisons) as (keyof GameStateFields)[];

function sameField<K extends keyof GameStateFields>(field: K, a: GameState, b: GameState): boolean {
  return fieldComparisons[field](a[field], b[field]);
}

/** Whether two states are the same position of the same game, whatever is selected. */
export function sameGame(a: GameState, b: GameState): boolean {
  return comparedFields.every((field) => sameField(field, a, b));
}

function sameList(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((value, index) => value === b[index]);
}

/** The state the submitted one stands for when one legal action leads to it from `current`; else null. */
export function adoptableSuccessor(current: GameState, submitted: GameState): GameState | null {
  for (const candidate of legalSuccessors(current, submitted)) {
    if (sameGame(candidate, submitted)) return candidate;
  }
  return null;
}
