/*
 * Measures the strength of each level on one shared set of thrown positions. These are gathered
 * from easy self-play together with the outcomes of each throw; a level's steps are then replayed
 * through the engine and the resulting board is matched to one of those outcomes. The tests score
 * that outcome with the trained network or the beginner's score and compare it with the
 * alternatives, with seeded chance and without.
 */
import { type GameState, Player, type RandomSource, rulesEngine } from '@long-backgammon/rules';
import { position, seededRandom } from '@long-backgammon/rules/dev';
import { describe, expect, test } from 'vitest';
import { openedGame } from '../scripts/opened-game.ts';
import { sideSummary } from '../src/encoding.ts';
import { beginnerScore } from '../src/greedy.ts';
import { type BotLevel, botTurnSteps, type TurnOutcome, turnOutcomes } from '../src/index.ts';
import { ValueNetwork } from '../src/network.ts';
import { PositionValue } from '../src/position-value.ts';
import { trainedWeights } from '../src/weights.ts';

/** A thrown position with a real choice, small enough that every level sees every way to play it. */
interface Choice {
  /**
   * The state after the throw and before any step, so its current player is the side every play is
   * scored for.
   */
  readonly state: GameState;
  readonly plays: readonly TurnOutcome[];
}

const values = new PositionValue(new ValueNetwork(trainedWeights()));

/** Positions along seeded games of the easy level: non-double throws with at least three plays. */
function choices(count: number): Choice[] {
  const found: Choice[] = [];
  // Seeds count upwards until enough positions are found, which makes the set the same on every
  // run.
  for (let seed = 1; found.length < count; seed++) {
    const dice = seededRandom(seed);
    let state = openedGame(dice);
    for (let turn = 0; state.winner === null && found.length < count; turn++) {
      state = rulesEngine.applyThrow(state, dice.nextInt(6) + 1, dice.nextInt(6) + 1);
      // A new budget for each throw, as the search draws it down in place. Something left over
      // afterwards shows that the list of plays was not cut short.
      const budget = { positions: 100 };
      const plays = turnOutcomes(state, budget);
      // Every third turn is considered, which spreads the positions over a game; as the gap is odd
      // and turns alternate, both sides occur.
      if (turn % 3 === 0 && !state.lastRoll?.isDouble && plays.length >= 3 && budget.positions > 0) {
        found.push({ state, plays });
      }
      state = playedBy('easy', state, seededRandom(seed + turn));
    }
  }
  return found;
}

/**
 * Relies on the level giving legal steps in playing order: a null from the engine is asserted away
 * here, not handled.
 */
function playedBy(level: BotLevel, state: GameState, random: RandomSource): GameState {
  let current = state;
  for (const step of botTurnSteps(state, level, random)) {
    current = step.isBearOff
      ? rulesEngine.tryBearOff(current, step.from)!
      : rulesEngine.tryApplyBoardMove(current, step.from, step.to!)!;
  }
  return current;
}

/** The play a level picks, found among the plays by the position it leads to. */
function pick(choice: Choice, level: BotLevel, random: RandomSource): TurnOutcome {
  const after = playedBy(level, choice.state, random);
  // Only the board and the borne-off counts are compared, so a play is recognised whatever order
  // its steps took and whatever the turn fields say.
  const key = (state: GameState) => `${state.occupancy.join()}|${state.whiteBornOff}|${state.blackBornOff}`;
  const play = choice.plays.find(({ position }) => key(position) === key(after));
  if (play === undefined) throw new Error(`${level} played none of the plays`);
  return play;
}

/**
 * The side comes from the state before the play, because the turn may already have passed on in
 * the position after it.
 */
const networkValue = (choice: Choice, play: TurnOutcome) =>
  values.afterTurn(play.position, choice.state.currentPlayer);
const beginnerValue = (choice: Choice, play: TurnOutcome) =>
  beginnerScore(choice.state, play.position, choice.state.currentPlayer);
/**
 * Needs at least one play, as the maximum of none is -Infinity; the gathered choices have three or
 * more.
 */
const bestOf = (choice: Choice, score: (choice: Choice, play: TurnOutcome) => number) =>
  Math.max(...choice.plays.map((play) => score(choice, play)));

describe('each level plays as strongly as it is meant to', () => {
  const positions = choices(24);

  /** A chance that always draws 0: each level then plays its own judgement unshaken. */
  const noChance: RandomSource = { nextInt: () => 0 };
  // Counts the plays that are strictly better, so 0 is the favourite and equals share a rank:
  // values 0.4, 0.4 and 0.1 rank 0, 0 and 2.
  const rankByNetwork = (choice: Choice, play: TurnOutcome) =>
    choice.plays.filter((other) => networkValue(choice, other) > networkValue(choice, play)).length;

  // How far below the best play a level's pick may fall, by its own measure: the easy level's
  // chance adds at most 7 to a beginner's score, and the hard level weighs only plays within 0.15 of
  // the network's favourite.
  test.each([
    { level: 'easy', measure: "beginner's score", score: beginnerValue, slack: 7 },
    { level: 'hard', measure: 'network value', score: networkValue, slack: 0.15 },
  ] as const)('$level picks a play within $slack of the best $measure', ({ level, score, slack }) => {
    // Only the part beyond the slack counts. With slack 7 and a best score of 20, a pick worth 14
    // gives 0, while one worth 11 gives 2 and fails.
    const shortfalls = positions.map((choice, index) => {
      const best = bestOf(choice, score);
      return Math.max(0, best - score(choice, pick(choice, level, seededRandom(index))) - slack);
    });
    expect(shortfalls).toEqual(positions.map(() => 0));
  });

  test("medium mostly plays the network's favourite, and slips only to one of the next five", () => {
    // Four draws on each of 24 positions give 96 ranks. The factor 100 keeps the seeds of
    // different positions apart.
    const ranks = positions.flatMap((choice, index) =>
      [0, 1, 2, 3].map((draw) =>
        rankByNetwork(choice, pick(choice, 'medium', seededRandom(100 * index + draw))),
      ),
    );
    expect(ranks.filter((rank) => rank > 5)).toEqual([]);
    const favourites = ranks.filter((rank) => rank === 0).length;
    // At least 48 of the 96 picks must be the favourite, and the next check demands at least one
    // slip, so a medium level that never errs fails too.
    expect(favourites).toBeGreaterThanOrEqual(ranks.length / 2);
    expect(favourites).toBeLessThan(ranks.length);
  });

  test.each([
    {
      level: 'easy',
      wanted: "the beginner's favourite",
      // Exact equality works because both sides come from the same function on the same play; tied
      // favourites all pass.
      fits: (c: Choice, p: TurnOutcome) => beginnerValue(c, p) === bestOf(c, beginnerValue),
    },
    {
      level: 'medium',
      wanted: 'the network favourite',
      fits: (c: Choice, p: TurnOutcome) => rankByNetwork(c, p) === 0,
    },
    {
      level: 'hard',
      wanted: "one of the network's six favourites",
      fits: (c: Choice, p: TurnOutcome) => rankByNetwork(c, p) < 6,
    },
  ] as const)('without chance, $level picks $wanted', ({ level, fits }) => {
    // The misses are kept as boards, so a failure prints the positions concerned.
    const misses = positions.filter((choice) => !fits(choice, pick(choice, level, noChance)));
    expect(misses.map(({ state }) => state.occupancy.join())).toEqual([]);
  });

  test("easy makes the beginner's mistake a player can see: it leaves more checkers on its head", () => {
    const onHead = (level: BotLevel) =>
      positions.reduce((sum, choice, index) => {
        const side = choice.state.currentPlayer;
        // The side is taken before the play, so the head counted is the mover's own.
        return sum + sideSummary(pick(choice, level, seededRandom(index)).position, side).onHead;
      }, 0);
    expect(onHead('easy')).toBeGreaterThan(onHead('medium'));
    expect(onHead('easy')).toBeGreaterThan(onHead('hard'));
  });

  test("the positions tell the levels apart: the beginner's favourite is often not among the network's six", () => {
    const ranks = positions.map((choice) => rankByNetwork(choice, pick(choice, 'easy', noChance)));
    // At least 6 of the 24 positions must separate the two measures; otherwise the tests above
    // could pass with levels that play alike.
    expect(ranks.filter((rank) => rank >= 6).length).toBeGreaterThanOrEqual(positions.length / 4);
  });

  test('the medium and hard levels take a play that wins the game at once', () => {
    // White bears off its last two checkers with 6-5, or could play one of them on.
    const state = rulesEngine.applyThrow(
      openedGame(seededRandom(1)).copyWith({
        currentPlayer: Player.white,
        occupancy: position({ 4: 1, 5: 1, 12: -15 }),
        whiteBornOff: 13,
        whiteHasCompletedFirstTurn: true,
        blackHasCompletedFirstTurn: true,
      }),
      6,
      5,
    );
    // Thirteen checkers are off, so bearing off the last two wins. More than one outcome must
    // exist, or the win would be forced rather than chosen.
    expect(turnOutcomes(state).length).toBeGreaterThan(1);
    for (const level of ['medium', 'hard'] as const) {
      // Several seeds, because the win must not depend on the draw, even for medium, which slips
      // elsewhere.
      for (const seed of [1, 2, 3])
        expect(playedBy(level, state, seededRandom(seed)).winner).toBe(Player.white);
    }
  });
});
