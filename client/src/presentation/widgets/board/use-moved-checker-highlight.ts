import type { GameState } from '@long-backgammon/rules';
import { useEffect, useState } from 'react';
import { BoardCheckerMoveDelta } from './board-checker-move-delta.ts';

const MOVED_CHECKER_HIGHLIGHT_MS = 260;
const NONE: ReadonlySet<number> = new Set();

interface Mark {
  /** The position the mark was worked out against: the last with other checkers or another mover. */
  readonly board: GameState;
  readonly points: ReadonlySet<number>;
}

/**
 * Marks the point a single checker just arrived on, for a moment. The first position drawn is never
 * marked; a position that is not one checker's move leaves a running mark to its own timer.
 * The mark is worked out while the new position is drawn, so the move and its mark reach the screen
 * in one commit.
 */
export function useMovedCheckerHighlight(board: GameState): ReadonlySet<number> {
  const [mark, setMark] = useState<Mark>({ board, points: NONE });
  let current = mark;
  // A tap that only selects changes neither: it costs no second pass through this half.
  if (!sameCheckersAndMover(mark.board, board)) {
    const delta = BoardCheckerMoveDelta.tryFrom(mark.board, board);
    current = { board, points: delta === null ? mark.points : new Set([delta.toPoint]) };
    setMark(current);
  }
  const { points } = current;
  useEffect(() => {
    if (points === NONE) return;
    const timer = setTimeout(
      () => setMark((latest) => (latest.points === points ? { ...latest, points: NONE } : latest)),
      MOVED_CHECKER_HIGHLIGHT_MS,
    );
    return () => clearTimeout(timer);
  }, [points]);
  return points;
}

// All the arrival is worked out from: where the checkers stand and whose turn it is.
const sameCheckersAndMover = (a: GameState, b: GameState) =>
  a.currentPlayer === b.currentPlayer && a.occupancy.every((count, point) => count === b.occupancy[point]);
