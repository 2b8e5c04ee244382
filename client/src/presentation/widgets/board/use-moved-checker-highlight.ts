import type { GameState } from '@long-backgammon/rules';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BoardCheckerMoveDelta } from './board-checker-move-delta.ts';

const MOVED_CHECKER_HIGHLIGHT_MS = 260;
const NONE: ReadonlySet<number> = new Set();

/**
 * Marks the point a single checker just arrived on, for a moment. The first position drawn is never
 * marked; a position that is not one checker's move leaves a running mark to its own timer.
 */
export function useMovedCheckerHighlight(board: GameState): ReadonlySet<number> {
  const [highlightedPoints, setHighlightedPoints] = useState<ReadonlySet<number>>(NONE);
  const previous = useRef(board);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useLayoutEffect(() => {
    const old = previous.current;
    previous.current = board;
    if (old === board) return;
    const delta = BoardCheckerMoveDelta.tryFrom(old, board);
    if (delta === null) return;
    if (timer.current !== null) clearTimeout(timer.current);
    setHighlightedPoints(new Set([delta.toPoint]));
    timer.current = setTimeout(() => {
      timer.current = null;
      setHighlightedPoints(NONE);
    }, MOVED_CHECKER_HIGHLIGHT_MS);
  }, [board]);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  return highlightedPoints;
}
