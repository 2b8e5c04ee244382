import type { ContestantName } from '../scripts/match.ts';

/** A batch of games between two contestants; `first` plays white in the games of even index. */
export interface MatchJob {
  readonly first: ContestantName;
  readonly second: ContestantName;
  /** Seeds of the games, with the index of each game in the pairing. */
  readonly games: readonly { readonly index: number; readonly seed: number }[];
}

export interface MatchBatchResult {
  readonly firstWins: number;
  readonly games: number;
  /** Think times in milliseconds of each contestant, turn by turn. */
  readonly firstTimes: number[];
  readonly secondTimes: number[];
}
