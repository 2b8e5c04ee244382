import PersonAddAlt1RoundedIcon from '@mui/icons-material/PersonAddAlt1Rounded';
import PortableWifiOffRoundedIcon from '@mui/icons-material/PortableWifiOffRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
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

/**
 * The players in the lobby: the offline placeholder without a connection, the empty one with nobody
 * there. The rows themselves come with the realtime half of the lobby.
 */
export function OnlinePlayersPane({
  connected,
  realtimeAvailable,
  rows,
  onInvite,
}: {
  readonly connected: boolean;
  readonly realtimeAvailable: boolean;
  readonly rows: readonly ReactNode[];
  readonly onInvite: () => void;
}) {
  let content: ReactNode;
  if (realtimeAvailable && !connected) content = <OfflinePlaceholder />;
  else if (rows.length === 0) content = <EmptyPlayersPlaceholder onInvite={onInvite} />;
  else
    content = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', overflowY: 'auto' }}>{rows}</Box>
    );
  return <Box sx={{ height: '100%', borderRadius: '18px', overflow: 'hidden' }}>{content}</Box>;
}
