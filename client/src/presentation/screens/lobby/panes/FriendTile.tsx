/*
 * Draws a friend as a tile that adapts to its own measured width, not to the window's. The width
 * picks the avatar size and whether the status sits beside the name or under it. The status block
 * and the optional invitation button are prepared first and then placed together at the end of the
 * tile. All data comes through props; the tile keeps just the element reference for measuring.
 */
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useRef } from 'react';
import { useAppLocalizations } from '../../../../l10n/AppLocalizationsScope.tsx';
import { appColorRoles as roles, withOpacity } from '../../../theme/app-color-roles.ts';
import { useElementSize } from '../../../widgets/board/use-element-size.ts';
import { type FriendInviteActions, InviteActionButton } from './InviteActionButton.tsx';

export interface FriendTileProps {
  readonly name: string;
  /**
   * Also written to the data-friend attribute, which identifies the tile in the DOM.
   */
  readonly email: string;
  readonly avatarUrl: string;
  readonly isOnline: boolean;
  readonly stateLabel: string;
  /**
   * Null leaves the line out entirely, so no empty row remains under the state.
   */
  readonly lastOnlineLabel: string | null;
  /**
   * Governs the offer to play, not the cancelling: a pending invitation shows its button even when
   * this is false.
   */
  readonly canShowPlay: boolean;
  /** The game invitation to this friend; absent while the lobby has no realtime connection. */
  readonly invite?: FriendInviteActions;
}

/** One friend: avatar, name and address, online state, registration state and when last seen. */
export function FriendTile(props: FriendTileProps) {
  const l10n = useAppLocalizations();
  const ref = useRef<HTMLDivElement>(null);
  const measured = useElementSize(ref).width;
  // A width of 0 counts as not measured yet; 400 then gives the row layout with the smaller
  // avatar.
  const width = measured === 0 ? 400 : measured;
  // Half the avatar's size: a 400 px tile gets a 40 px avatar, a 600 px tile one of 44 px.
  const radius = width < 520 ? 20 : 22;
  const { invite } = props;
  // Pending is tested first so that an invitation already sent can still be withdrawn when playing
  // is no longer offered.
  const action =
    invite !== undefined && (invite.pending || props.canShowPlay) ? (
      <InviteActionButton invite={invite} />
    ) : null;
  // Aligned to the left below 370 px, where the block moves under the name, and to the right
  // otherwise.
  const status = (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: width < 370 ? 'flex-start' : 'flex-end',
        gap: '2px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        <Box
          sx={{
            width: 10,
            height: 10,
            borderRadius: '50%',
            backgroundColor: props.isOnline ? '#2E7D32' : '#D32F2F',
          }}
        />
        <Typography variant="bodySmall">{props.isOnline ? l10n.friendOnline : l10n.friendOffline}</Typography>
      </Box>
      <Typography variant="bodySmall" sx={{ fontWeight: 600 }}>
        {props.stateLabel}
      </Typography>
      {props.lastOnlineLabel !== null && (
        <Typography variant="bodySmall" sx={{ color: roles.onSurfaceVariant }}>
          {props.lastOnlineLabel}
        </Typography>
      )}
    </Box>
  );
  // The zero minimum width on the name block lets a long name or address shrink to an ellipsis
  // instead of pushing the status out.
  return (
    <Box
      ref={ref}
      data-friend={props.email}
      sx={{
        display: 'flex',
        flexDirection: width < 370 ? 'column' : 'row',
        alignItems: width < 370 ? 'stretch' : 'center',
        gap: '10px',
        p: '10px 12px',
        borderRadius: '14px',
        border: `1px solid ${withOpacity(roles.outlineVariant, 0.6)}`,
        backgroundColor: withOpacity(roles.surfaceContainerHigh, 0.8),
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', flex: 1, minWidth: 0 }}>
        <Avatar
          src={props.avatarUrl}
          alt=""
          sx={{ width: radius * 2, height: radius * 2, bgcolor: roles.secondaryContainer }}
        />
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="bodyMedium" noWrap sx={{ fontWeight: 700 }}>
            {props.name}
          </Typography>
          <Typography variant="bodySmall" noWrap sx={{ color: roles.onSurfaceVariant }}>
            {props.email}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', justifyContent: 'space-between' }}>
        {status}
        {action}
      </Box>
    </Box>
  );
}
