/*
 * Draws one lobby player as a single flexible row from its props alone, keeping no state. The name
 * is cut with an ellipsis when space runs out, and the line under it joins the two counts, adding
 * the busy word for a busy player. The last place in the row is left to the shared invite button,
 * which picks between "Play" and "Cancel" by itself.
 */
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useAppLocalizations } from '../../../../l10n/AppLocalizationsScope.tsx';
import { appColorRoles as roles, withOpacity } from '../../../theme/app-color-roles.ts';
import { type FriendInviteActions, InviteActionButton } from './InviteActionButton.tsx';

export interface PlayerTileProps {
  readonly id: string;
  readonly name: string;
  readonly avatarUrl: string;
  readonly busy: boolean;
  readonly gameCount: number;
  readonly winCount: number;
  /**
   * The busy flag does not reach the button: a caller that wants "Play" disabled for a busy player
   * must pass playEnabled as false.
   */
  readonly invite: FriendInviteActions;
}

/** One player in the lobby: avatar, name, games and wins, busy or ready, and the play button. */
export function PlayerTile(props: PlayerTileProps) {
  const l10n = useAppLocalizations();
  return (
    <Box
      data-player-row={props.id}
      data-busy={props.busy ? 'true' : 'false'}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '10px 14px',
        borderRadius: '18px',
        backgroundColor: withOpacity(roles.surfaceContainerHigh, 0.92),
        border: `1px solid ${withOpacity(roles.outline, 0.25)}`,
      }}
    >
      <Avatar src={props.avatarUrl} alt="" sx={{ width: 44, height: 44 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{ fontWeight: 700, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {props.name}
        </Typography>
        <Typography variant="bodySmall" sx={{ color: roles.onSurfaceVariant }}>
          {/* No-break spaces keep each count with its label: a narrow row breaks only after a dot. */}
          {[
            `${l10n.gamesLabel}:\u00a0${props.gameCount}`,
            `${l10n.winsLabel}:\u00a0${props.winCount}`,
            ...(props.busy ? [l10n.busyStatus] : []),
          ].join('\u00a0· ')}
        </Typography>
      </Box>
      <InviteActionButton invite={props.invite} />
    </Box>
  );
}
