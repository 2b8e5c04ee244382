import CheckRoundedIcon from '@mui/icons-material/CheckRounded';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { type ReactNode, useRef } from 'react';
import { useAppLocalizations } from '../../../../l10n/AppLocalizationsScope.tsx';
import { appColorRoles as roles, withOpacity } from '../../../theme/app-color-roles.ts';
import { useElementSize } from '../../../widgets/board/use-element-size.ts';
import { type FriendInviteActions, InviteActionButton } from './InviteActionButton.tsx';

/** What the row of a friend request made to the player can do: accept or decline it. */
export interface FriendRequestActions {
  /** An answer is on its way: both buttons wait. */
  readonly busy: boolean;
  readonly onAccept: () => void;
  readonly onDecline: () => void;
}

export interface FriendTileProps {
  readonly name: string;
  readonly email: string;
  readonly avatarUrl: string;
  /** Whether the friend is in the lobby now; null for a request, whose presence is not shown. */
  readonly isOnline: boolean | null;
  readonly stateLabel: string;
  readonly lastOnlineLabel: string | null;
  readonly canShowPlay: boolean;
  /** The game invitation to this friend; absent while the lobby has no realtime connection. */
  readonly invite?: FriendInviteActions;
  /** Present for a request made to the player, which the row answers in place of a game invitation. */
  readonly request?: FriendRequestActions;
}

/**
 * One friend: avatar, name and address, online state, registration state and when last seen; or a
 * friend request, with its state only, and "Accept" and "Decline" when it was made to the player.
 */
export function FriendTile(props: FriendTileProps) {
  const l10n = useAppLocalizations();
  const ref = useRef<HTMLDivElement>(null);
  const measured = useElementSize(ref).width;
  const width = measured === 0 ? 400 : measured;
  const radius = width < 520 ? 20 : 22;
  const { invite, request } = props;
  let action: ReactNode = null;
  if (request !== undefined) action = <FriendRequestButtons request={request} />;
  else if (invite !== undefined && (invite.pending || props.canShowPlay)) {
    action = <InviteActionButton invite={invite} />;
  }
  const status = (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: width < 370 ? 'flex-start' : 'flex-end',
        gap: '2px',
      }}
    >
      {props.isOnline !== null && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <Box
            sx={{
              width: 10,
              height: 10,
              borderRadius: '50%',
              backgroundColor: props.isOnline ? '#2E7D32' : '#D32F2F',
            }}
          />
          <Typography variant="bodySmall">
            {props.isOnline ? l10n.friendOnline : l10n.friendOffline}
          </Typography>
        </Box>
      )}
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

function FriendRequestButtons({ request }: { readonly request: FriendRequestActions }) {
  const l10n = useAppLocalizations();
  return (
    <Box sx={{ display: 'flex', gap: '6px', flexShrink: 0 }}>
      <Button
        variant="text"
        size="small"
        startIcon={<CloseRoundedIcon />}
        disabled={request.busy}
        onClick={request.onDecline}
      >
        {l10n.declineFriendButton}
      </Button>
      <Button
        variant="tonal"
        size="small"
        startIcon={<CheckRoundedIcon />}
        disabled={request.busy}
        onClick={request.onAccept}
      >
        {l10n.acceptFriendButton}
      </Button>
    </Box>
  );
}
