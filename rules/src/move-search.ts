import { BoardSimulation } from './board-simulation.ts';
import type { GameState } from './game-state.ts';
import { headPointOf, type Position } from './long-nardy-topology.ts';
import { MoveStep } from './move-step.ts';
import { pipUsageSearch as search } from './pip-usage-search.ts';
import { Player, signOf } from './player.ts';

/** A legal first step and the index, in `pipsRemaining`, of the die it uses. */
export interface StepPipPair {
  readonly pipIndex: number;
  readonly step: MoveStep;
}

const ALL_SOURCES = -1;

/**
 * Which single steps the side to move may make now: where checkers may land, when they may bear off,
 * how many may leave the head, the six-block ban, the duty to use as many dice as possible and the
 * higher-die rule. Every query searches from scratch on a private copy of the position.
 */
export class LongNardyMoveSearch {
  /** The legal first steps, dice in `pipsRemaining` order outside, points 0 to 23 inside. */
  static legalFirstStepPairs(state: GameState, cap: number): StepPipPair[] {
    return LongNardyMoveSearch.legalPairs(state, cap, ALL_SOURCES);
  }

  /** The legal first steps from one point, as `legalFirstStepPairs` would list them. */
  static legalFirstStepPairsFrom(state: GameState, cap: number, source: number): StepPipPair[] {
    return LongNardyMoveSearch.legalPairs(state, cap, source);
  }

  /** The largest number of the remaining dice that can be used this turn. */
  static maximalPipUsage(state: GameState, cap: number): number {
    search.load(state.occupancy, state.whiteBornOff, state.blackBornOff, state.currentPlayer);
    search.setDice(state.pipsRemaining);
    return search.maxUsage(cap - state.headMovesThisTurn, state.pipsRemaining.length);
  }

  /** A die equal to the distance bears off from that point; a larger die only from the farthest occupied one. */
  static canBearOff(simulation: BoardSimulation, side: Player, from: number, pips: number): boolean {
    search.load(simulation.occupancy, simulation.whiteBornOff, simulation.blackBornOff, side);
    return search.ownsPoint(from) && search.canBear(from, pips);
  }

  static pointHasPlayer(position: Position, point: number, side: Player): boolean {
    const value = position[point]!;
    return side === Player.white ? value >= 1 : value <= -1;
  }

  static pipMatchesStep(state: GameState, step: MoveStep, pips: number): boolean {
    if (step.isBearOff) {
      return LongNardyMoveSearch.canBearOff(
        BoardSimulation.fromState(state),
        state.currentPlayer,
        step.from,
        pips,
      );
    }
    return pips === (step.from - step.to! + 24) % 24;
  }

  /** The state after the step, with die `pipIndex` used; the turn does not end here. */
  static applyStepWithPipIndex(state: GameState, step: MoveStep, pipIndex: number): GameState {
    const mover = state.currentPlayer;
    const sign = signOf(mover);
    const occupancy = [...state.occupancy];
    occupancy[step.from]! -= sign;
    if (!step.isBearOff) occupancy[step.to!]! += sign;
    const pipsRemaining = state.pipsRemaining.filter((_, index) => index !== pipIndex);
    const fromHead = step.from === headPointOf(mover) ? 1 : 0;
    return state.copyWith({
      occupancy,
      pipsRemaining,
      headMovesThisTurn: state.headMovesThisTurn + fromHead,
      selectedPoint: null,
      ...(step.isBearOff
        ? mover === Player.white
          ? { whiteBornOff: state.whiteBornOff + 1 }
          : { blackBornOff: state.blackBornOff + 1 }
        : {}),
    });
  }

  /**
   * Two checkers may leave the head only on a side's first turn, with 3-3, 4-4 or 6-6, and only when
   * every way of playing all four dice needs both.
   */
  static computeHeadMoveCap(state: GameState): number {
    const roll = state.lastRoll;
    if (roll === null || !roll.isDouble) return 1;
    if (roll.d1 !== 3 && roll.d1 !== 4 && roll.d1 !== 6) return 1;
    const flag =
      state.currentPlayer === Player.white
        ? state.whiteHasCompletedFirstTurn
        : state.blackHasCompletedFirstTurn;
    if (flag) return 1;
    // Under the fixed cap of 2 of the complete-sequence search: is there any complete play at all,
    // and is there one with fewer than two head exits?
    const budget = 2 - state.headMovesThisTurn;
    if (!completePlayExists(state, budget)) return 1;
    return completePlayExists(state, Math.min(budget, 1)) ? 1 : 2;
  }

  static headExitsFor(side: Player, steps: readonly MoveStep[]): number {
    const head = headPointOf(side);
    let exits = 0;
    for (const step of steps) if (step.from === head) exits++;
    return exits;
  }

  /** Every ordered sequence of steps that uses all remaining dice with at most two head exits. */
  static enumerateCompleteSequences(state: GameState): MoveStep[][] {
    search.load(state.occupancy, state.whiteBornOff, state.blackBornOff, state.currentPlayer);
    return search.completeSequences(state.pipsRemaining, 2 - state.headMovesThisTurn);
  }

  /** The legal first steps, from every point or from `source` only. */
  private static legalPairs(state: GameState, cap: number, source: number): StepPipPair[] {
    const maximal = LongNardyMoveSearch.maximalPipUsage(state, cap);
    if (maximal === 0) return [];
    if (maximal !== 1 || !higherDieRuleMayApply(state)) {
      return LongNardyMoveSearch.rawLegalFirstStepPairs(state, cap, maximal, source);
    }
    // The higher-die rule looks at every first step, so it needs the whole list even for one source.
    const pairs = withHigherDieRule(state, LongNardyMoveSearch.rawLegalFirstStepPairs(state, cap, maximal));
    return source === ALL_SOURCES ? pairs : pairs.filter((pair) => pair.step.from === source);
  }

  /**
   * The candidate first steps that still allow `maximalUsage` dice to be used, before the higher-die
   * rule, optionally from one source point only. Equal dice give the same candidates, so each value is
   * searched once and listed again under every index holding it.
   */
  private static rawLegalFirstStepPairs(
    state: GameState,
    cap: number,
    maximalUsage: number,
    source = ALL_SOURCES,
  ): StepPipPair[] {
    const pips = state.pipsRemaining;
    const headBudget = cap - state.headMovesThisTurn;
    search.load(state.occupancy, state.whiteBornOff, state.blackBornOff, state.currentPlayer);
    search.setDice(pips);
    const stepsByValue: (MoveStep[] | undefined)[] = [];
    const pairs: StepPipPair[] = [];
    for (let pipIndex = 0; pipIndex < pips.length; pipIndex++) {
      const v = pips[pipIndex]!;
      let steps = stepsByValue[v];
      if (steps === undefined) {
        steps = candidateSteps(v, maximalUsage, headBudget, source);
        stepsByValue[v] = steps;
      }
      for (const step of steps) pairs.push({ pipIndex, step });
    }
    return pairs;
  }
}

function completePlayExists(state: GameState, headBudget: number): boolean {
  search.load(state.occupancy, state.whiteBornOff, state.blackBornOff, state.currentPlayer);
  search.setDice(state.pipsRemaining);
  const all = state.pipsRemaining.length;
  return search.maxUsage(headBudget, all) === all;
}

function higherDieRuleMayApply(state: GameState): boolean {
  const pips = state.pipsRemaining;
  return state.lastRoll !== null && !state.lastRoll.isDouble && pips.length === 2 && pips[0] !== pips[1];
}

/** When only one die can be used and either could be, the higher one must be played. */
function withHigherDieRule(state: GameState, pairs: StepPipPair[]): StepPipPair[] {
  const pips = state.pipsRemaining;
  const higher = Math.max(pips[0]!, pips[1]!);
  const usesHigher = (pair: StepPipPair) => pips[pair.pipIndex] === higher;
  const anyHigher = pairs.some(usesHigher);
  const anyLower = pairs.some((pair) => !usesHigher(pair));
  return anyHigher && anyLower ? pairs.filter(usesHigher) : pairs;
}

/** The first steps with a die of `v` after which the other dice can still be used `maximal` − 1 times. */
function candidateSteps(v: number, maximal: number, headBudget: number, source: number): MoveStep[] {
  const steps: MoveStep[] = [];
  const first = source === ALL_SOURCES ? 0 : source;
  const last = source === ALL_SOURCES ? 23 : source;
  for (let j = first; j <= last; j++) {
    if (!search.ownsPoint(j)) continue;
    if (search.isHead(j) && headBudget < 1) continue;
    if (search.canBear(j, v)) {
      // A bearing-off candidate is not put to the six-block test here, so the rest of the dice may
      // go further than the search from the whole state did: ask for the exact usage.
      search.applyBear(j);
      search.take(v);
      const usage = search.maxUsage(headBudget, Math.min(search.diceLeft, maximal));
      search.give(v);
      search.undoBear(j);
      if (usage + 1 === maximal) steps.push(MoveStep.bearOff(j));
    }
    const to = search.boardTarget(j, v);
    if (to >= 0) {
      search.applyBoard(j, to);
      if (!search.illegalSixBlock()) {
        search.take(v);
        // The whole-state search tried this very step, so the rest can reach maximal − 1 at most.
        const usage = search.maxUsage(headBudget, maximal - 1);
        search.give(v);
        if (usage + 1 === maximal) steps.push(MoveStep.board(j, to));
      }
      search.undoBoard(j, to);
    }
  }
  return steps;
}
