import type { GameState } from '@long-backgammon/rules';
import { useCallback, useEffect, useRef, useState } from 'react';
import { firstMovablePoint } from '../../../application/board-hints.ts';
import type { BoardFocusRequest } from '../../widgets/board/BoardView.tsx';

/**
 * After the player's own "Roll" from the keyboard the focus goes to the first checker that can move, rather
 * than to the page when the button goes away. The throw may come later (from the server): the wish
 * lasts until it has come, or until the turn has passed without a move.
 */
export function useFocusAfterRoll(board: GameState, roll: () => void) {
  const rolledBy = useRef<GameState['currentPlayer'] | null>(null);
  const [focusRequest, setFocusRequest] = useState<BoardFocusRequest | null>(null);
  useEffect(() => {
    if (rolledBy.current === null) return;
    const point = firstMovablePoint(board);
    if (point !== null) setFocusRequest({ point });
    if (point !== null || board.currentPlayer !== rolledBy.current || board.winner !== null) {
      rolledBy.current = null;
    }
  }, [board]);
  // One handler for the screen's life, so that the memoised centre overlay is not redrawn by a new one.
  const latest = useRef({ board, roll });
  latest.current = { board, roll };
  const onRoll = useCallback(() => {
    // Only a roll from the keyboard moves the focus: a tap would only see the board scroll to the checker.
    const byKeyboard = document.activeElement?.matches(':focus-visible') ?? false;
    rolledBy.current = byKeyboard ? latest.current.board.currentPlayer : null;
    latest.current.roll();
  }, []);
  return { focusRequest, onRoll };
}
