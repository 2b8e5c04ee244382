/*
 * Fills the screen with a lock, a title and an explanation, and offers a home button as the way
 * out. It keeps no state and does not check the connection: the lobby screen decides when to show
 * it, and `onHome` decides where the button leads.
 */
import HomeRoundedIcon from '@mui/icons-material/HomeRounded';
import LockRoundedIcon from '@mui/icons-material/LockRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useAppLocalizations } from '../../../l10n/AppLocalizationsScope.tsx';
import { appColorRoles as roles } from '../../theme/app-color-roles.ts';
import { PlateIconButton } from '../../widgets/account/PlateIconButton.tsx';

/** What "Online" shows on a page served over plain HTTP from another machine. */
export function NeedsHttpsView({ onHome }: { readonly onHome: () => void }) {
  const l10n = useAppLocalizations();
  // The outer box is `relative` so that the home button can be pinned to its corner, clear of the
  // device's safe area. The button takes no room in the flow, so the column below can use the full
  // height and centre its text.
  return (
    <Box sx={{ height: '100%', position: 'relative', backgroundColor: roles.screenBackground }}>
      <Box
        sx={{
          position: 'absolute',
          top: 'calc(8px + env(safe-area-inset-top))',
          left: 'calc(8px + env(safe-area-inset-left))',
        }}
      >
        <PlateIconButton tooltip={l10n.toHomeScreenTooltip} icon={<HomeRoundedIcon />} onClick={onHome} />
      </Box>
      <Box
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '14px',
          px: '24px',
          textAlign: 'center',
        }}
      >
        <LockRoundedIcon sx={{ fontSize: 48, color: roles.primary }} />
        <Typography variant="titleLarge" component="h1">
          {l10n.needsHttpsTitle}
        </Typography>
        <Typography variant="bodyMedium" sx={{ maxWidth: 460, color: roles.onSurfaceVariant }}>
          {l10n.needsHttpsMessage}
        </Typography>
      </Box>
    </Box>
  );
}
