/** Conversions between the package's records and the plain data of the reference rules. */
import { DiceRoll, GameState, MoveStep, type StepPipPair } from '../../src/index.ts';
import type { Pair, State, Step } from './reference-rules.ts';

export function toPackageState(state: State): GameState {
  return new GameState({
    ...state,
    occupancy: [...state.occupancy],
    pipsRemaining: [...state.pipsRemaining],
    lastRoll: state.lastRoll === null ? null : new DiceRoll(state.lastRoll.d1, state.lastRoll.d2),
  });
}

/** Every field of a package state as plain data, in one fixed key order. */
export function fromPackageState(state: GameState): State {
  return {
    occupancy: [...state.occupancy],
    currentPlayer: state.currentPlayer,
    lastRoll: state.lastRoll === null ? null : { d1: state.lastRoll.d1, d2: state.lastRoll.d2 },
    pipsRemaining: [...state.pipsRemaining],
    selectedPoint: state.selectedPoint,
    whiteBornOff: state.whiteBornOff,
    blackBornOff: state.blackBornOff,
    openingResolved: state.openingResolved,
    openingWhiteDie: state.openingWhiteDie,
    openingBlackDie: state.openingBlackDie,
    headMovesThisTurn: state.headMovesThisTurn,
    headMoveCapThisTurn: state.headMoveCapThisTurn,
    winner: state.winner,
    resignedBy: state.resignedBy,
    forcedPassKind: state.forcedPassKind,
    victoryMargin: state.victoryMargin,
    whiteHasCompletedFirstTurn: state.whiteHasCompletedFirstTurn,
    blackHasCompletedFirstTurn: state.blackHasCompletedFirstTurn,
    debugInitialPlacementMode: state.debugInitialPlacementMode,
  };
}

/** A reference state put into the same key order as `fromPackageState`, so both print alike. */
export function canonicalState(state: State): State {
  return fromPackageState(toPackageState(state));
}

export function fromPackageStep(step: MoveStep): Step {
  return { bearOff: step.isBearOff, from: step.from, to: step.to };
}

export function toPackageStep(step: Step): MoveStep {
  return step.bearOff ? MoveStep.bearOff(step.from) : MoveStep.board(step.from, step.to!);
}

export function fromPackagePairs(pairs: readonly StepPipPair[]): Pair[] {
  return pairs.map((pair) => ({ pipIndex: pair.pipIndex, step: fromPackageStep(pair.step) }));
}
