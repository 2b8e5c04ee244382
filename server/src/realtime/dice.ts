import { randomInt } from 'node:crypto';
import {
  applyOpeningRoll,
  drawDie,
  drawOpeningDice,
  GameState,
  Player,
  type RandomSource,
  rulesEngine,
} from '@long-backgammon/rules';

/**
 * Every die of an online game is thrown here, by the server from the CSPRNG: no client can choose
 * who starts or what it throws.
 */
export const secureRandom: RandomSource = { nextInt: (max) => randomInt(max) };

/** The first board of a new game: the opening dice, thrown again until they differ. */
export function openingState(random: RandomSource = secureRandom): GameState {
  const { whiteDie, blackDie } = drawOpeningDice(random);
  return applyOpeningRoll(GameState.initial(), whiteDie, blackDie);
}

/** The side the inviter plays, drawn like the dice: white is no privilege, the opening roll decides who starts. */
export function inviterSide(random: RandomSource = secureRandom): Player {
  return random.nextInt(2) === 0 ? Player.white : Player.black;
}

/** The throw of the side to move, with the pass the rules apply when it cannot be played. */
export function serverThrow(state: GameState, random: RandomSource): GameState {
  const d1 = drawDie(random);
  const d2 = drawDie(random);
  return rulesEngine.applyThrow(state, d1, d2);
}
