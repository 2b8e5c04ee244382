import type { GameState } from '@long-backgammon/rules';
import { type CSSProperties, useEffect, useRef } from 'react';
import { useAppLocalizations } from '../../../l10n/AppLocalizationsScope.tsx';
import { visuallyHiddenSx } from '../../theme/visually-hidden.ts';
import { gameAnnouncement } from './game-announcement.ts';

// Pinned to the top corner: left where it falls, below the board, it would make the game strip scroll.
const REGION: CSSProperties = { ...visuallyHiddenSx, top: 0, left: 0 };

/**
 * A polite live region that tells a screen reader what each change of the game brought. The words are
 * written into the region straight after the position is drawn: a move costs no second redraw for them.
 */
export function GameAnnouncer({ board }: { readonly board: GameState }) {
  const l10n = useAppLocalizations();
  const region = useRef<HTMLDivElement>(null);
  const previous = useRef(board);
  useEffect(() => {
    const before = previous.current;
    previous.current = board;
    if (before === board || region.current === null) return;
    const text = gameAnnouncement(before, board, l10n);
    if (text !== null) region.current.textContent = text;
  }, [board, l10n]);
  return <div ref={region} role="status" aria-live="polite" aria-atomic data-game-announcer style={REGION} />;
}
