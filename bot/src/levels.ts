import type { GameState, RandomSource } from '@long-backgammon/rules';
import { greedyScore } from './greedy.ts';
import { valueAfterReplies } from './lookahead.ts';
import type { PositionValue } from './position-value.ts';
import { replay, type TurnOutcome } from './turn-plays.ts';

/** How well the computer plays. */
export const BotLevel = { easy: 'easy', medium: 'medium', hard: 'hard' } as const;
export type BotLevel = (typeof BotLevel)[keyof typeof BotLevel];

export const BOT_LEVELS: readonly BotLevel[] = [BotLevel.easy, BotLevel.medium, BotLevel.hard];

/** At most this many of the best-looking plays are examined against every reply… */
const HARD_CANDIDATES = 2;
/** …and only those the network rates within this chance of the best one. */
const HARD_CANDIDATE_WINDOW = 0.05;
/**
 * Positions all reply searches of one turn may visit together: the first candidate always has room
 * for all 21 throws, a later one is dropped when its replies do not fit. This bounds the think time.
 */
const HARD_REPLY_BUDGET = 1100;

/** How far chance may move the medium level's estimate of a play (in chances of winning). */
const MEDIUM_BLUR = 0.1;
const UNIT_STEPS = 1_000_000;

/** Picks one of at least two outcomes of the turn that starts from `state`. */
export type PlayChooser = (
  state: GameState,
  plays: readonly TurnOutcome[],
  random: RandomSource,
  values: PositionValue,
) => TurnOutcome;

/** Easy: the plain greedy judgement, shaken by chance, so it often misses the better play. */
function chooseEasy(state: GameState, plays: readonly TurnOutcome[], random: RandomSource): TurnOutcome {
  const side = state.currentPlayer;
  return best(plays, (play) => greedyScore(state, play.position, side) + random.nextInt(8));
}

/** Medium: the network's judgement of the position right after the turn, blurred by chance. */
function chooseMedium(
  state: GameState,
  plays: readonly TurnOutcome[],
  random: RandomSource,
  values: PositionValue,
): TurnOutcome {
  return networkChoice(state, plays, values, () => MEDIUM_BLUR * unit(random));
}

/** The play after which the network likes the position best, each estimate shifted by `jitter`. */
export function networkChoice(
  state: GameState,
  plays: readonly TurnOutcome[],
  values: PositionValue,
  jitter: () => number = () => 0,
): TurnOutcome {
  const side = state.currentPlayer;
  return best(plays, (play) => values.afterTurn(play.position, side) + jitter());
}

/** A uniform draw from 0 to 1. */
function unit(random: RandomSource): number {
  return random.nextInt(UNIT_STEPS + 1) / UNIT_STEPS;
}

/** Hard: the network's favourite plays, each judged against all of the opponent's answers. */
function chooseHard(
  state: GameState,
  plays: readonly TurnOutcome[],
  _random: RandomSource,
  values: PositionValue,
): TurnOutcome {
  const side = state.currentPlayer;
  const ranked = plays
    .map((play) => ({ play, value: values.afterTurn(play.position, side) }))
    .sort((a, b) => b.value - a.value);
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
