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
  /** e.g. "#90CAF9" */
  readonly color: string;
  readonly opacity: number;
}

const TRANSPARENT: HintTint = { color: '#000000', opacity: 0 };
/** Strong enough to stand out from the plain points; their marks tell them apart beyond colour. */
export const ONE_PIP_TINT: HintTint = { color: '#90CAF9', opacity: 0.85 };
export const TWO_PIP_TINT: HintTint = { color: '#A5D6A7', opacity: 0.85 };

export function hintTint(hint: MoveHint): HintTint {
  if (hint === MoveHint.onePip) return ONE_PIP_TINT;
  if (hint === MoveHint.twoPip) return TWO_PIP_TINT;
  return TRANSPARENT;
}
