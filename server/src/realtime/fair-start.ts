import { randomInt } from 'node:crypto';
import { applyOpeningRoll, drawOpeningDice, GameState, Player } from '@long-backgammon/rules';

/** A uniform whole number from min to max - 1, like `crypto.randomInt`. */
export type RandomInt = (min: number, max: number) => number;

/**
 * The first board of a new game: the server throws the opening dice itself, from the CSPRNG and
 * again until they differ, so neither client can choose who starts.
 */
export function openingState(random: RandomInt = randomInt): GameState {
  const { whiteDie, blackDie } = drawOpeningDice({ nextInt: (max) => random(0, max) });
  return applyOpeningRoll(GameState.initial(), whiteDie, blackDie);
}

/** The side the inviter plays, drawn like the dice: white is no privilege, the opening roll decides who starts. */
export function inviterSide(random: RandomInt = randomInt): Player {
  return random(0, 2) === 0 ? Player.white : Player.black;
}
