import type { GameState } from '@long-backgammon/rules';
import Box from '@mui/material/Box';
import { memo, useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n/AppLocalizationsScope.tsx';
import { visuallyHiddenSx } from '../../theme/visually-hidden.ts';
import { gameAnnouncement } from './game-announcement.ts';

/**
 * A polite live region that tells a screen reader what each change of the game brought. Pinned to the
 * top corner: left where it falls, below the board, it would make the game strip scroll.
 */
export function GameAnnouncer({ board }: { readonly board: GameState }) {
  const l10n = useAppLocalizations();
  const previous = useRef(board);
  const [message, setMessage] = useState('');
  useEffect(() => {
    const before = previous.current;
    previous.current = board;
    if (before === board) return;
    const text = gameAnnouncement(before, board, l10n);
    if (text !== null) setMessage(text);
  }, [board, l10n]);
  return <LiveRegion message={message} />;
}

// Drawn again only when the message changes, not with every position.
const LiveRegion = memo(function LiveRegion({ message }: { readonly message: string }) {
  return (
    <Box
      role="status"
      aria-live="polite"
      aria-atomic
      data-game-announcer
      sx={{ ...visuallyHiddenSx, top: 0, left: 0 }}
    >
      {message}
    </Box>
  );
});
