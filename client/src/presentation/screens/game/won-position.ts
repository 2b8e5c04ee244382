import type { GameState } from '@long-backgammon/rules';

/**
 * The position once it is won; none while the game goes on. A screen selects it to draw its winner
 * panel, so that the moves of a game redraw only the board below, not the screen's frame.
 */
export function wonPosition(board: GameState): GameState | null {
  return board.winner === null ? null : board;
}
