import { randomInt } from 'node:crypto';
import { applyOpeningRoll, drawOpeningDice, GameState, Player, rulesEngine } from '@long-backgammon/rules';

/** A uniform whole number from min to max - 1, like `crypto.randomInt`. */
export type RandomInt = (min: number, max: number) => number;

/**
 * Every die of an online game is thrown here, by the server from the CSPRNG: no client can choose
 * who starts or what it throws.
 */
export const secureRandom: RandomInt = randomInt;

/** The first board of a new game: the opening dice, thrown again until they differ. */
export function openingState(random: RandomInt = secureRandom): GameState {
  const { whiteDie, blackDie } = drawOpeningDice({ nextInt: (max) => random(0, max) });
  return applyOpeningRoll(GameState.initial(), whiteDie, blackDie);
}

/** The side the inviter plays, drawn like the dice: white is no privilege, the opening roll decides who starts. */
export function inviterSide(random: RandomInt = secureRandom): Player {
  return random(0, 2) === 0 ? Player.white : Player.black;
}

/** The throw of the side to move, with the pass the rules apply when it cannot be played. */
export function serverThrow(state: GameState, random: RandomInt): GameState {
  const d1 = random(1, 7);
  const d2 = random(1, 7);
  return rulesEngine.applyThrow(state, d1, d2);
}
