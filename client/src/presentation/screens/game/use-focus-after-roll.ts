import type { GameState } from '@long-backgammon/rules';
import { useEffect, useRef, useState } from 'react';
import { firstMovablePoint } from '../../../application/board-hints.ts';
import type { BoardFocusRequest } from '../../widgets/board/BoardView.tsx';

/**
 * After the player's own "Roll" the keyboard focus goes to the first checker that can move, rather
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
  const onRoll = () => {
    rolledBy.current = board.currentPlayer;
    roll();
  };
  return { focusRequest, onRoll };
}
