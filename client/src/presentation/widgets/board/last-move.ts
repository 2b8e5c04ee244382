import { type GameState, Player } from '@long-backgammon/rules';

/** How a point took part in the last finished turn: a checker left it, or arrived on it. */
export type LastMoveRole = 'source' | 'target';

/** The points of one side's finished turn, e.g. 23 → 'source' and 12 → 'target'. */
export type LastMove = ReadonlyMap<number, LastMoveRole>;

/** What the board remembers between positions to find the last turn: where the turn began. */
export interface LastMoveTracker {
  readonly turnOf: Player;
  readonly turnStart: readonly number[];
  readonly mark: LastMove | null;
}

export function startLastMoveTracker(board: GameState): LastMoveTracker {
  return { turnOf: board.currentPlayer, turnStart: board.occupancy, mark: null };
}

/**
 * The tracker after the next position. When a turn passes, the points the mover's checkers left and
 * reached during it become the mark, if the mover is `markedSide` (null marks either side); the mark
 * stays until the next throw. A point passed through on a two-step move is neither.
 */
export function nextLastMoveTracker(
  tracker: LastMoveTracker,
  previous: GameState,
  next: GameState,
  markedSide: Player | null,
): LastMoveTracker {
  const thrown = next.lastRoll !== null && previous.lastRoll === null;
  const turnEnded =
    next.currentPlayer !== tracker.turnOf || (next.winner !== null && previous.winner === null);
  if (turnEnded) {
    const mover = tracker.turnOf;
    const marked = markedSide === null || markedSide === mover;
    const mark = marked ? turnPoints(tracker.turnStart, next, mover) : null;
    return { turnOf: next.currentPlayer, turnStart: next.occupancy, mark };
  }
  if (thrown) return { turnOf: next.currentPlayer, turnStart: next.occupancy, mark: null };
  return tracker;
}

// A turn that moved nothing (a forced pass straight after the throw) marks nothing.
function turnPoints(start: readonly number[], next: GameState, mover: Player): LastMove | null {
  const sign = mover === Player.white ? 1 : -1;
  const points = new Map<number, LastMoveRole>();
  for (let point = 0; point < start.length; point++) {
    const change = sign * ((next.occupancy[point] ?? 0) - (start[point] ?? 0));
    if (change < 0) points.set(point, 'source');
    else if (change > 0) points.set(point, 'target');
  }
  return points.size === 0 ? null : points;
}
