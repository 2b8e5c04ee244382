import type { Player } from '@long-backgammon/rules';

/** How a point is marked for the player: the selected checker's point, or a target one or two steps away. */
export type PointSpeechMark = 'none' | 'selected' | 'onePip' | 'twoPip';

/**
 * What a screen reader says about the board and the turn, in one language. Points are given as their
 * index 0 to 23 and spoken counted from 1.
 */
export interface BoardSpeech {
  readonly boardName: string;
  readonly diceName: string;
  /** e.g. "Point 13, 3 black, move here"; `signedCount` is positive for white checkers, negative for black. */
  pointName(point: number, signedCount: number, mark: PointSpeechMark): string;
  /** e.g. "Die 2: 3, used"; `value` none while the die is blank. */
  dieName(die: 1 | 2, value: number | null, used: boolean): string;
  /** e.g. "White threw 6 and 5." */
  threw(player: Player, d1: number, d2: number): string;
  /** e.g. "White moved from point 24 to point 18."; several checkers name several points. */
  moved(player: Player, from: readonly number[], to: readonly number[]): string;
  /** e.g. "White bore off from point 3." */
  boreOff(player: Player, from: readonly number[]): string;
  /** e.g. "Black's turn." */
  turnOf(player: Player): string;
}

/** The plural category of a count in a language, e.g. "one", "few" or "many" in Russian. */
export function pluralCategory(language: string, count: number): Intl.LDMLPluralRule {
  return new Intl.PluralRules(language).select(count);
}

/** Index 0 to 23 as the player hears it, counted from 1. */
export const spokenPoint = (point: number) => point + 1;

/** Spoken point numbers joined by commas, e.g. "24, 13". */
export const spokenPoints = (points: readonly number[]) => points.map(spokenPoint).join(', ');
