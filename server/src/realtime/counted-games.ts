import type { GameState } from '@long-backgammon/rules';

/**
 * Which won games count towards the players' statistics. Wins are not to be farmed with a second
 * account: the games one pair of players finish count up to a few a day, and a game given up
 * (by resigning or by staying away) before each side has played a whole turn counts for nobody.
 */

/** Games one pair of players may count in a day (the last 24 hours). */
export const countedGamesPerPairPerDay = 3;

export const dayMs = 24 * 60 * 60 * 1000;

/** Whether the final board is of a game given up before each side had played a whole turn. */
export function givenUpBeforeItBegan(last: GameState): boolean {
  return last.resignedBy !== null && !(last.whiteHasCompletedFirstTurn && last.blackHasCompletedFirstTurn);
}
