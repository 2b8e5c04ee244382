import type { HopDepthTargets } from '@long-backgammon/rules';

/** How a point is marked while a checker is selected. */
export const MoveHint = {
  none: 'none',
  selected: 'selected',
  onePip: 'onePip',
  twoPip: 'twoPip',
} as const;
export type MoveHint = (typeof MoveHint)[keyof typeof MoveHint];

/** A point reachable with two steps also counts as two steps when one step would reach it too. */
export function hintFor(
  point: number,
  selectedPoint: number | null,
  targets: HopDepthTargets | null,
): MoveHint {
  if (point === selectedPoint) return MoveHint.selected;
  if (targets === null) return MoveHint.none;
  if (targets.twoHop.has(point)) return MoveHint.twoPip;
  if (targets.oneHop.has(point)) return MoveHint.onePip;
  return MoveHint.none;
}

export interface HintTint {
  /** e.g. "#64B5F6" */
  readonly color: string;
  readonly opacity: number;
}

const TRANSPARENT: HintTint = { color: '#000000', opacity: 0 };
const ONE_PIP_TINT: HintTint = { color: '#64B5F6', opacity: 0.28 };
const TWO_PIP_TINT: HintTint = { color: '#81C784', opacity: 0.3 };

export function hintTint(hint: MoveHint): HintTint {
  if (hint === MoveHint.onePip) return ONE_PIP_TINT;
  if (hint === MoveHint.twoPip) return TWO_PIP_TINT;
  return TRANSPARENT;
}
