import { MoveStep, POINT_COUNT } from '@long-backgammon/rules';
import { isJsonObject } from './json-members.ts';

/** One step of a turn on the wire: {"from":23,"to":17}, or {"from":5,"to":null} to bear off. */
export interface StepJson {
  readonly from: number;
  readonly to: number | null;
}

/** The most steps a turn can hold: the four of a double. */
export const MAX_TURN_STEPS = 4;

export function stepJson(step: MoveStep): StepJson {
  return { from: step.from, to: step.to };
}

/**
 * The steps of a list from the wire, in order: at most `MAX_TURN_STEPS`, each from a point to a
 * point or off the board ("to" null, never missing); null for anything else. Whether they can be
 * played is for the rules to say.
 */
export function readSteps(value: unknown): MoveStep[] | null {
  if (!Array.isArray(value) || value.length > MAX_TURN_STEPS) return null;
  const steps: MoveStep[] = [];
  for (const item of value) {
    if (!isJsonObject(item) || !isPoint(item.from)) return null;
    if (item.to === null) steps.push(MoveStep.bearOff(item.from));
    else if (isPoint(item.to)) steps.push(MoveStep.board(item.from, item.to));
    else return null;
  }
  return steps;
}

function isPoint(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) < POINT_COUNT;
}
