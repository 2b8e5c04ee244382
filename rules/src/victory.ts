import { enumText } from './enum-text.ts';

/** How large a win is, judged on the loser's position when the last checker is borne off. */
export const VictoryMargin = { oin: 'oin', mars: 'mars', homeMars: 'homeMars', cox: 'cox' } as const;
export type VictoryMargin = (typeof VictoryMargin)[keyof typeof VictoryMargin];

/** Why a turn passed without a full move. */
export const ForcedPassKind = {
  noMoveFromRoll: 'noMoveFromRoll',
  remainderBurned: 'remainderBurned',
} as const;
export type ForcedPassKind = (typeof ForcedPassKind)[keyof typeof ForcedPassKind];

export function victoryMarginToString(margin: VictoryMargin): string {
  return enumText('VictoryMargin', margin);
}

export function forcedPassKindToString(kind: ForcedPassKind): string {
  return enumText('ForcedPassKind', kind);
}
