import { type GameState, turnReset } from './game-state.ts';
import { Player } from './player.ts';
import { drawDie, type RandomSource } from './random-source.ts';

/** A programming fault in the arguments of a call, such as a tied opening roll. */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
}

/** A value outside its inclusive bounds. */
export class ValueRangeError extends RangeError {
  override readonly name = 'RangeError';

  constructor(
    readonly value: number,
    readonly min: number,
    readonly max: number,
    readonly argumentName: string,
  ) {
    super(`${argumentName}: ${value} is not in the range ${min} to ${max}`);
  }
}

/** The side that moves first after an opening roll of two different dice. */
export function firstPlayerFromDistinctOpeningDice(whiteDie: number, blackDie: number): Player {
  if (whiteDie === blackDie) throw new ArgumentError('opening roll cannot be tied');
  if (!(whiteDie >= 1 && whiteDie <= 6)) throw new ValueRangeError(whiteDie, 1, 6, 'whiteDie');
  if (!(blackDie >= 1 && blackDie <= 6)) throw new ValueRangeError(blackDie, 1, 6, 'blackDie');
  return whiteDie > blackDie ? Player.white : Player.black;
}

/**
 * The state after the opening roll: the winner of the roll is to move and must throw its first
 * ordinary roll; the opening dice themselves are not played.
 */
export function applyOpeningRoll(state: GameState, whiteDie: number, blackDie: number): GameState {
  return state.copyWith(
    turnReset({
      openingResolved: true,
      openingWhiteDie: whiteDie,
      openingBlackDie: blackDie,
      currentPlayer: firstPlayerFromDistinctOpeningDice(whiteDie, blackDie),
      forcedPassKind: null,
    }),
  );
}

/** The two dice of an opening roll, never equal. */
export interface OpeningDice {
  readonly whiteDie: number;
  readonly blackDie: number;
}

/** The opening roll: white's die first, then black's, both thrown again while they tie. */
export function drawOpeningDice(random: RandomSource): OpeningDice {
  let whiteDie: number;
  let blackDie: number;
  do {
    whiteDie = drawDie(random);
    blackDie = drawDie(random);
  } while (whiteDie === blackDie);
  return { whiteDie, blackDie };
}
