import type { GameState } from '@long-backgammon/rules';
import type { RandomSource } from '@long-backgammon/rules/dev';
import { greedyScore } from './greedy.ts';
import { valueAfterReplies } from './lookahead.ts';
import type { PositionValue } from './position-value.ts';
import type { TurnPlay } from './turn-plays.ts';

/** How well the computer plays. */
export const BotLevel = { easy: 'easy', medium: 'medium', hard: 'hard' } as const;
export type BotLevel = (typeof BotLevel)[keyof typeof BotLevel];

export const BOT_LEVELS: readonly BotLevel[] = [BotLevel.easy, BotLevel.medium, BotLevel.hard];

/** How many of the best-looking plays the hard level examines against every reply. */
const HARD_CANDIDATES = 4;

/** How far chance may move the medium level's estimate of a play (in chances of winning). */
const MEDIUM_BLUR = 0.06;
const UNIT_STEPS = 1_000_000;

/** Picks one of at least two plays of the turn that starts from `state`. */
export type PlayChooser = (
  state: GameState,
  plays: readonly TurnPlay[],
  random: RandomSource,
  values: PositionValue,
) => TurnPlay;

/** Easy: the plain greedy judgement, shaken by chance, so it often misses the better play. */
function chooseEasy(state: GameState, plays: readonly TurnPlay[], random: RandomSource): TurnPlay {
  const side = state.currentPlayer;
  return best(plays, (play) => greedyScore(state, play.state, side) + random.nextInt(8));
}

/** Medium: the network's judgement of the position right after the turn, blurred by chance. */
function chooseMedium(
  state: GameState,
  plays: readonly TurnPlay[],
  random: RandomSource,
  values: PositionValue,
): TurnPlay {
  return networkChoice(state, plays, values, () => MEDIUM_BLUR * unit(random));
}

/** The play after which the network likes the position best, each estimate shifted by `jitter`. */
export function networkChoice(
  state: GameState,
  plays: readonly TurnPlay[],
  values: PositionValue,
  jitter: () => number = () => 0,
): TurnPlay {
  const side = state.currentPlayer;
  return best(plays, (play) => values.of(play.state, side) + jitter());
}

/** A uniform draw from 0 to 1. */
function unit(random: RandomSource): number {
  return random.nextInt(UNIT_STEPS + 1) / UNIT_STEPS;
}

/** Hard: the network's favourite plays, each judged against all of the opponent's answers. */
function chooseHard(
  state: GameState,
  plays: readonly TurnPlay[],
  _random: RandomSource,
  values: PositionValue,
): TurnPlay {
  const side = state.currentPlayer;
  const ranked = plays
    .map((play) => ({ play, value: values.of(play.state, side) }))
    .sort((a, b) => b.value - a.value)
    .slice(0, HARD_CANDIDATES);
  if (ranked[0]!.value === 1) return ranked[0]!.play;
  return best(
    ranked.map(({ play }) => play),
    (play) => valueAfterReplies(play.state, side, values),
  );
}

export const CHOOSERS: Readonly<Record<BotLevel, PlayChooser>> = {
  easy: chooseEasy,
  medium: chooseMedium,
  hard: chooseHard,
};

/** The first play with the highest score. */
function best(plays: readonly TurnPlay[], score: (play: TurnPlay) => number): TurnPlay {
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
