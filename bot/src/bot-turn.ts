import {
  ForcedPassKind,
  type GameState,
  type MoveStep,
  type RandomSource,
  rulesEngine,
} from '@long-backgammon/rules';
import { type BotLevel, CHOOSERS } from './levels.ts';
import { ValueNetwork } from './network.ts';
import { PositionValue } from './position-value.ts';
import { replay, turnOutcomes } from './turn-plays.ts';
import { trainedWeights } from './weights.ts';

/** Enough for every way of playing nearly every throw, and a bound on the thinking time of the rest. */
const TURN_POSITION_LIMIT = 300;

let sharedValues: PositionValue | null = null;

function positionValue(): PositionValue {
  sharedValues ??= new PositionValue(new ValueNetwork(trainedWeights()));
  return sharedValues;
}

/**
 * The computer's whole turn from a state whose side to move has thrown: the state after it, handed
 * over as the rules hand it over (or won). A state with no dice left (the rules have already passed
 * the turn, or the game is over) comes back as it is.
 */
export function playBotTurn(state: GameState, level: BotLevel, random: RandomSource): GameState {
  return chooseTurn(state, level, random).state;
}

/** The same turn as `playBotTurn`, as the single steps a player would tap, in order. */
export function botTurnSteps(state: GameState, level: BotLevel, random: RandomSource): readonly MoveStep[] {
  return chooseTurn(state, level, random).steps;
}

interface ChosenTurn {
  readonly steps: readonly MoveStep[];
  readonly state: GameState;
}

function chooseTurn(state: GameState, level: BotLevel, random: RandomSource): ChosenTurn {
  if (state.winner !== null || state.pipsRemaining.length === 0) return { steps: [], state };
  const outcomes = turnOutcomes(state, { positions: TURN_POSITION_LIMIT });
  if (outcomes.length === 0) {
    return { steps: [], state: rulesEngine.passTurnUnableToPlay(state, ForcedPassKind.noMoveFromRoll) };
  }
  const chosen =
    outcomes.length === 1 ? outcomes[0]! : CHOOSERS[level](state, outcomes, random, positionValue());
  return { steps: chosen.steps, state: replay(state, chosen) };
}
