import { type GameState, type HopDepthTargets, rulesEngine } from '@long-backgammon/rules';

/**
 * What the board draws as hints: the points the selected checker reaches with one die and with two;
 * none while nothing is selected or the debug placement mode is on.
 */
export function selectedCheckerTargets(board: GameState): HopDepthTargets | null {
  if (board.debugInitialPlacementMode || board.selectedPoint === null) return null;
  return rulesEngine.boardTargetsByHopDepth(board, board.selectedPoint);
}

/** Whether the selected checker may leave the board now, which shows the "Bear off" button. */
export function canBearOffSelected(board: GameState): boolean {
  return (
    board.selectedPoint !== null &&
    board.pipsRemaining.length > 0 &&
    rulesEngine.canBearOffFrom(board, board.selectedPoint)
  );
}
