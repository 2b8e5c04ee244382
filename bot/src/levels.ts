import type { GameState, RandomSource } from '@long-backgammon/rules';
import { beginnerScore } from './greedy.ts';
import { valueAfterReplies } from './lookahead.ts';
import type { PositionValue } from './position-value.ts';
import { replay, type TurnOutcome } from './turn-plays.ts';

/** How well the computer plays. */
export const BotLevel = { easy: 'easy', medium: 'medium', hard: 'hard' } as const;
export type BotLevel = (typeof BotLevel)[keyof typeof BotLevel];

export const BOT_LEVELS: readonly BotLevel[] = [BotLevel.easy, BotLevel.medium, BotLevel.hard];

/** At most this many of the best-looking plays are examined against every reply… */
const HARD_CANDIDATES = 6;
/** …and only those the network rates within this chance of the best one. */
const HARD_CANDIDATE_WINDOW = 0.15;
/**
 * Positions all reply searches of one turn may visit together: the first candidate always has room
 * for all 21 throws, a later one is dropped when its replies do not fit. This bounds the think time.
 */
const HARD_REPLY_BUDGET = 3600;

/** The easy level's chance adds up to one less than this to the score of each play. */
const EASY_CHANCE = 8;

/**
 * The medium level slips one turn in this many: it then takes one of the network's next few plays
 * in place of its favourite.
 */
const MEDIUM_SLIP_ONE_IN = 3;
/** How many of the plays after the favourite a slip may take. */
const MEDIUM_SLIP_PLAYS = 5;

/** Picks one of at least two outcomes of the turn that starts from `state`. */
export type PlayChooser = (
  state: GameState,
  plays: readonly TurnOutcome[],
  random: RandomSource,
  values: PositionValue,
) => TurnOutcome;

/**
 * Easy: a beginner's judgement, shaken by chance: it keeps its head stacked, moving the checkers
 * already in play, and often misses the better play.
 */
function chooseEasy(state: GameState, plays: readonly TurnOutcome[], random: RandomSource): TurnOutcome {
  const side = state.currentPlayer;
  return best(plays, (play) => beginnerScore(state, play.position, side) + random.nextInt(EASY_CHANCE));
}

/**
 * Medium: the network's favourite play, except that now and then it slips to one of the next few
 * (never when the favourite wins the game at once).
 */
function chooseMedium(
  state: GameState,
  plays: readonly TurnOutcome[],
  random: RandomSource,
  values: PositionValue,
): TurnOutcome {
  const ranked = rankedByNetwork(state, plays, values);
  const slips = random.nextInt(MEDIUM_SLIP_ONE_IN) === MEDIUM_SLIP_ONE_IN - 1;
  if (!slips || ranked[0]!.value === 1) return ranked[0]!.play;
  return ranked[1 + random.nextInt(Math.min(MEDIUM_SLIP_PLAYS, ranked.length - 1))]!.play;
}

/** The plays with the network's estimate of the position after each, the best first. */
function rankedByNetwork(
  state: GameState,
  plays: readonly TurnOutcome[],
  values: PositionValue,
): { readonly play: TurnOutcome; readonly value: number }[] {
  const side = state.currentPlayer;
  return plays
    .map((play) => ({ play, value: values.afterTurn(play.position, side) }))
    .sort((a, b) => b.value - a.value);
}

/** The play after which the network likes the position best. */
export function networkChoice(
  state: GameState,
  plays: readonly TurnOutcome[],
  values: PositionValue,
): TurnOutcome {
  const side = state.currentPlayer;
  return best(plays, (play) => values.afterTurn(play.position, side));
}

/** Hard: the network's favourite plays, each judged against all of the opponent's answers. */
function chooseHard(
  state: GameState,
  plays: readonly TurnOutcome[],
  _random: RandomSource,
  values: PositionValue,
): TurnOutcome {
  const side = state.currentPlayer;
  const ranked = rankedByNetwork(state, plays, values);
  const top = ranked[0]!.value;
  if (top === 1) return ranked[0]!.play;
  const candidates = ranked
    .slice(0, HARD_CANDIDATES)
    .filter(({ value }) => value >= top - HARD_CANDIDATE_WINDOW);
  if (candidates.length === 1) return candidates[0]!.play;
  const budget = { positions: HARD_REPLY_BUDGET };
  let chosen = candidates[0]!.play;
  let chosenValue = Number.NEGATIVE_INFINITY;
  for (const { play } of candidates) {
    const value = valueAfterReplies(replay(state, play), side, values, budget);
    if (value === null) break;
    if (value > chosenValue) {
      chosenValue = value;
      chosen = play;
    }
  }
  return chosen;
}

export const CHOOSERS: Readonly<Record<BotLevel, PlayChooser>> = {
  easy: chooseEasy,
  medium: chooseMedium,
  hard: chooseHard,
};

/** The first play with the highest score. */
function best(plays: readonly TurnOutcome[], score: (play: TurnOutcome) => number): TurnOutcome {
  let chosen = plays[0]!;
  let top = score(chosen);
  for (let i = 1; i < plays.length; i++) {
    const value = score(plays[i]!);
    if (value > top) {
      top = value;
      chosen = plays[i]!;
    }
  }
  return chosen;
}
