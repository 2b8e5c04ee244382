/*
 * Lays out the friends list in one scrolling column, with the invite button and title above a
 * single content area. That area depends on loading and on the number of rows, and existing rows
 * win over both other forms. The pane does not build rows itself; it places the nodes it is given.
 */
import PeopleAltRoundedIcon from '@mui/icons-material/PeopleAltRounded';
import PersonAddAlt1RoundedIcon from '@mui/icons-material/PersonAddAlt1Rounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../../l10n/AppLocalizationsScope.tsx';
import { appColorRoles as roles } from '../../../theme/app-color-roles.ts';
import { LobbyListShimmer } from './LobbyListShimmer.tsx';

/** The friends: the invite button, the title, then the rows, the loading placeholder or the empty text. */
export function FriendsPane({
  loading,
  rows,
  onInvite,
}: {
  readonly loading: boolean;
  /**
   * Passed to React as an array, so the caller has to give each element a stable key.
   */
  readonly rows: readonly ReactNode[];
  readonly onInvite: () => void;
}) {
  const l10n = useAppLocalizations();
  let content: ReactNode;
  // The placeholder needs an empty list as well: a reload with 3 rows keeps those rows visible
  // instead of flashing back to the shimmer.
  if (loading && rows.length === 0) content = <LobbyListShimmer />;
  else if (rows.length === 0) {
    // Reached when loading is over and the list is still empty, so the empty text does not appear
    // too early.
    content = (
      <Typography
        variant="bodyMedium"
        sx={{ textAlign: 'center', color: roles.onSurfaceVariant, py: '24px' }}
      >
        {l10n.friendsEmpty}
      </Typography>
    );
  } else content = <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>{rows}</Box>;
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
        borderRadius: '18px',
        overflowY: 'auto',
      }}
    >
      <Button variant="contained" fullWidth startIcon={<PersonAddAlt1RoundedIcon />} onClick={onInvite}>
        {l10n.inviteAFriend}
      </Button>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <PeopleAltRoundedIcon sx={{ color: roles.primary }} />
        <Typography variant="titleMedium" component="h2">
          {l10n.friendsTitle}
        </Typography>
      </Box>
      {content}
    </Box>
  );
}
