import { BoardExpectedAction } from './board.ts';
import type { GameState } from './game-state.ts';

/**
 * What the side to move must do next: nothing once the game is won, move while dice of the turn are
 * left, and throw otherwise (the opening roll included).
 */
export function expectedAction(state: GameState): BoardExpectedAction {
  if (state.winner !== null) return BoardExpectedAction.idle;
  return state.openingResolved && state.pipsRemaining.length > 0
    ? BoardExpectedAction.move
    : BoardExpectedAction.rollDice;
}
