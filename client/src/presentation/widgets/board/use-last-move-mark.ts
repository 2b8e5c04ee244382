import type { GameState, Player } from '@long-backgammon/rules';
import { useRef } from 'react';
import {
  type LastMove,
  type LastMoveTracker,
  nextLastMoveTracker,
  startLastMoveTracker,
} from './last-move.ts';

/** The points of the last finished turn of `markedSide` (either side when null), kept until the next throw. */
export function useLastMoveMark(board: GameState, markedSide: Player | null): LastMove | null {
  const tracker = useRef<LastMoveTracker | null>(null);
  const previous = useRef(board);
  // Derived during render from the position alone, so the mark paints with the move that made it.
  if (tracker.current === null) tracker.current = startLastMoveTracker(board);
  else if (previous.current !== board) {
    tracker.current = nextLastMoveTracker(tracker.current, previous.current, board, markedSide);
  }
  previous.current = board;
  return tracker.current.mark;
}
