import { drawDie, type GameState, type Player, type RandomSource, rulesEngine } from '@long-backgammon/rules';
import { playBotTurn } from '../src/bot-turn.ts';
import { greedyScore } from '../src/greedy.ts';
import { type BotLevel, networkChoice } from '../src/levels.ts';
import type { PositionValue } from '../src/position-value.ts';
import { replay, type TurnOutcome, turnOutcomes } from '../src/turn-plays.ts';
import { openedGame } from './opened-game.ts';

/** A contestant in a match: a level, a baseline, or the bare network choosing one turn deep. */
export type ContestantName = BotLevel | 'random' | 'greedy' | 'network';

/** Plays one turn from a state whose side to move has thrown and has dice left; gives the time it took. */
export type TurnPlayer = (state: GameState, random: RandomSource) => GameState;

export function contestant(name: ContestantName, values: PositionValue): TurnPlayer {
  const choose = (state: GameState, pick: (plays: readonly TurnOutcome[]) => TurnOutcome): GameState => {
    const plays = turnOutcomes(state);
    if (plays.length === 0) throw new Error('a thrown state with dice left has a play');
    return replay(state, plays.length === 1 ? plays[0]! : pick(plays));
  };
  switch (name) {
    case 'random':
      return (state, random) => choose(state, (plays) => plays[random.nextInt(plays.length)]!);
    case 'greedy':
      return (state) => choose(state, (plays) => bestByGreedy(state, plays));
    case 'network':
      return (state) => choose(state, (plays) => networkChoice(state, plays, values));
    default:
      // A level plays through the package's own entry point, with the committed weights.
      return (state, random) => playBotTurn(state, name, random);
  }
}

function bestByGreedy(state: GameState, plays: readonly TurnOutcome[]): TurnOutcome {
  const side = state.currentPlayer;
  let chosen = plays[0]!;
  let top = -Infinity;
  for (const play of plays) {
    const score = greedyScore(state, play.position, side);
    if (score > top) {
      top = score;
      chosen = play;
    }
  }
  return chosen;
}

const MAX_TURNS = 2000;

export interface MatchObserver {
  /** Called after every turn a player chose, with the time it took in milliseconds. */
  onTurn(side: Player, milliseconds: number): void;
}

/** One game from the opening roll to the win; dice and choices come from `random`. */
export function playMatch(
  players: Readonly<Record<Player, TurnPlayer>>,
  random: RandomSource,
  clock: () => number,
  observer?: MatchObserver,
): GameState {
  let state = openedGame(random);
  for (let turn = 0; turn < MAX_TURNS; turn++) {
    const side = state.currentPlayer;
    state = rulesEngine.applyThrow(state, drawDie(random), drawDie(random));
    if (state.currentPlayer !== side) continue;
    const started = clock();
    state = players[side](state, random);
    observer?.onTurn(side, clock() - started);
    if (state.winner !== null) return state;
  }
  throw new Error(`no winner after ${MAX_TURNS} turns`);
}
