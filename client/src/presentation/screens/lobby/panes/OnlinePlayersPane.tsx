import PersonAddAlt1RoundedIcon from '@mui/icons-material/PersonAddAlt1Rounded';
import PortableWifiOffRoundedIcon from '@mui/icons-material/PortableWifiOffRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useRef } from 'react';
import { useAppLocalizations } from '../../../../l10n/AppLocalizationsScope.tsx';
import { appColorRoles as roles } from '../../../theme/app-color-roles.ts';

// Near the top, so that a short landscape screen shows the message without scrolling.
const centred = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: '12px',
  textAlign: 'center',
  p: '24px 16px',
} as const;

/** Nobody else is in the lobby: wait, or bring a friend. */
export function EmptyPlayersPlaceholder({ onInvite }: { readonly onInvite: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <Box sx={centred}>
      <Typography sx={{ fontSize: 48, lineHeight: 1 }} aria-hidden>
        😔
      </Typography>
      <Typography variant="bodyMedium" sx={{ whiteSpace: 'pre-line', lineHeight: 1.4 }}>
        {`😔 ${l10n.aloneMessage} 🤝`}
      </Typography>
      <Button variant="contained" startIcon={<PersonAddAlt1RoundedIcon />} onClick={onInvite}>
        {`📨 ${l10n.topInviteButton}`}
      </Button>
    </Box>
  );
}

/** The lobby is not connected, so nobody can be listed. */
export function OfflinePlaceholder() {
  const l10n = useAppLocalizations();
  return (
    <Box sx={centred}>
      <PortableWifiOffRoundedIcon sx={{ fontSize: 64, color: roles.outline }} />
      <Typography variant="bodyMedium" sx={{ whiteSpace: 'pre-line', lineHeight: 1.4 }}>
        {l10n.offlineMessage}
      </Typography>
    </Box>
  );
}

/** The rows of a list drawn on demand: how many, each one's stable key, and each one's view. */
export interface PlayerRows {
  readonly count: number;
  /** e.g. the player's id. */
  key(index: number): string;
  render(index: number): ReactNode;
}

const ROW_GAP = 10;
/** A row's height before it is measured: a medium-band row of one line each. */
const ESTIMATED_ROW_HEIGHT = 68;
/** Rows drawn beyond each end of the visible ones, so that a quick fling shows no blank. */
const OVERSCAN = 6;

/**
 * The players in the lobby: the offline placeholder without a connection, the empty one with nobody
 * there, otherwise the rows in a list that scrolls within the pane. Only the rows in view (and a few
 * beyond) are drawn, so a lobby of a thousand scrolls as smoothly as one of ten.
 */
export function OnlinePlayersPane({
  connected,
  realtimeAvailable,
  rows,
  onInvite,
}: {
  readonly connected: boolean;
  readonly realtimeAvailable: boolean;
  readonly rows: PlayerRows;
  readonly onInvite: () => void;
}) {
  let content: ReactNode;
  if (realtimeAvailable && !connected) content = <OfflinePlaceholder />;
  else if (rows.count === 0) content = <EmptyPlayersPlaceholder onInvite={onInvite} />;
  else content = <VirtualRows rows={rows} />;
  return <Box sx={{ height: '100%', borderRadius: '18px', overflow: 'hidden' }}>{content}</Box>;
}

function VirtualRows({ rows }: { readonly rows: PlayerRows }) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: rows.count,
    getScrollElement: () => scroller.current,
    estimateSize: () => ESTIMATED_ROW_HEIGHT,
    getItemKey: (index) => rows.key(index),
    gap: ROW_GAP,
    overscan: OVERSCAN,
  });
  return (
    <Box ref={scroller} data-players-list sx={{ height: '100%', overflowY: 'auto' }}>
      <Box sx={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <Box
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            sx={{ position: 'absolute', top: 0, left: 0, width: '100%' }}
            style={{ transform: `translateY(${item.start}px)` }}
          >
            {rows.render(item.index)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
