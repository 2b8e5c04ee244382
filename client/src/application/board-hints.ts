import { type GameState, type HopDepthTargets, Player, rulesEngine } from '@long-backgammon/rules';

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

/**
 * The first point, in the mover's order of travel (head first), whose checker can move now; where the
 * keyboard focus goes after a throw. None when no checker can move.
 */
export function firstMovablePoint(board: GameState): number | null {
  if (board.winner !== null || board.pipsRemaining.length === 0) return null;
  const head = board.currentPlayer === Player.white ? 23 : 11;
  for (let step = 0; step < 24; step++) {
    const point = (head - step + 24) % 24;
    if (rulesEngine.pointHasLegalFirstStep(board, point)) return point;
  }
  return null;
}
