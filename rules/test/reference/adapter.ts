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

/** The record's field order, as the initial state lists it. */
const FIELD_ORDER = Object.keys(GameState.initial()) as readonly (keyof State)[];

/** Every field of a package state as plain data, in one fixed key order. */
export function fromPackageState(state: GameState): State {
  const plain: State = {
    ...state,
    occupancy: [...state.occupancy],
    lastRoll: state.lastRoll === null ? null : { d1: state.lastRoll.d1, d2: state.lastRoll.d2 },
    pipsRemaining: [...state.pipsRemaining],
  };
  return Object.fromEntries(FIELD_ORDER.map((name) => [name, plain[name]])) as unknown as State;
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
