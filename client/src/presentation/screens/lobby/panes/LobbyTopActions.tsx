/*
 * Places the lobby's navigation buttons in a row along the top edge and forwards each click to its
 * own callback. A stretching spacer separates the home button from the group at the right. The row
 * has no state and makes no decision beyond disabling the profile button.
 */
import HomeRoundedIcon from '@mui/icons-material/HomeRounded';
import LogoutRoundedIcon from '@mui/icons-material/LogoutRounded';
import ManageAccountsRoundedIcon from '@mui/icons-material/ManageAccountsRounded';
import PersonAddAlt1RoundedIcon from '@mui/icons-material/PersonAddAlt1Rounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useAppLocalizations } from '../../../../l10n/AppLocalizationsScope.tsx';
import { topEdgeRowSx } from '../../../theme/centered-layer.ts';
import { PlateIconButton } from '../../../widgets/account/PlateIconButton.tsx';

/** The row over the lobby: home at the left; profile, invite and exit at the right. */
export function LobbyTopActions({
  profileEnabled,
  onHome,
  onProfile,
  onInvite,
  onExit,
}: {
  /**
   * Affects the profile button alone; home, invite and exit stay usable while it is false.
   */
  readonly profileEnabled: boolean;
  readonly onHome: () => void;
  readonly onProfile: () => void;
  readonly onInvite: () => void;
  readonly onExit: () => void;
}) {
  const l10n = useAppLocalizations();
  // The shared row style is spread first, so the keys after it win. Nothing here sets display, so
  // the spacer depends on that style making the row a flex container.
  return (
    <Box
      sx={{
        ...topEdgeRowSx,
        alignItems: 'center',
        gap: '8px',
        zIndex: 2,
      }}
    >
      <PlateIconButton tooltip={l10n.toHomeScreenTooltip} icon={<HomeRoundedIcon />} onClick={onHome} />
      <Box sx={{ flex: 1 }} />
      <PlateIconButton
        tooltip={l10n.profileTooltip}
        icon={<ManageAccountsRoundedIcon />}
        onClick={onProfile}
        disabled={!profileEnabled}
      />
      <Button
        variant="tonal"
        size="small"
        startIcon={<PersonAddAlt1RoundedIcon />}
        onClick={onInvite}
        sx={{ backgroundColor: '#D32F2F', color: '#FFFFFF', '&:hover': { backgroundColor: '#B71C1C' } }}
      >
        {l10n.topInviteButton}
      </Button>
      <PlateIconButton tooltip={l10n.exitLobbyTooltip} icon={<LogoutRoundedIcon />} onClick={onExit} />
    </Box>
  );
}
