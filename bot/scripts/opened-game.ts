import { applyOpeningRoll, drawOpeningDice, GameState, type RandomSource } from '@long-backgammon/rules';

/** A new game after its opening roll, the dice drawn from `random`. */
export function openedGame(random: RandomSource): GameState {
  const { whiteDie, blackDie } = drawOpeningDice(random);
  return applyOpeningRoll(GameState.initial(), whiteDie, blackDie);
}
