import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import LockRoundedIcon from '@mui/icons-material/LockRounded';
import SportsEsportsRoundedIcon from '@mui/icons-material/SportsEsportsRounded';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useRef } from 'react';
import { useAppLocalizations } from '../../../../l10n/AppLocalizationsScope.tsx';
import { appColorRoles as roles, withOpacity } from '../../../theme/app-color-roles.ts';
import { useElementSize } from '../../../widgets/board/use-element-size.ts';
import { type FriendInviteActions, InviteActionButton } from './InviteActionButton.tsx';

export interface OnlinePlayerTileProps {
  readonly id: string;
  readonly name: string;
  readonly avatarUrl: string;
  readonly busy: boolean;
  readonly gameCount: number;
  /** Never more than `gameCount`. */
  readonly winCount: number;
  /** Wins per game from 0 to 1, e.g. 0.75; null when the server gives none. */
  readonly rating: number | null;
  readonly invite: FriendInviteActions;
}

/** How a row lays itself out: by its own width, 520 and 370 being the edges. */
export type PlayerRowLayout = 'wide' | 'medium' | 'narrow';

export function playerRowLayout(width: number): PlayerRowLayout {
  if (width >= 520) return 'wide';
  return width >= 370 ? 'medium' : 'narrow';
}

/** The win percentage of a row, e.g. "75%"; "—" before the first game or without a rating. */
export function winPercentage(gameCount: number, rating: number | null): string {
  return gameCount < 1 || rating === null ? '—' : `${Math.round(rating * 100)}%`;
}

/**
 * One player in the lobby: avatar, name and whether the player is free or in a game; the win
 * percentage over wins/games; and "Play", "Cancel" for the invitation waiting on this player, or a
 * lock for a player in a game.
 */
export function OnlinePlayerTile(props: OnlinePlayerTileProps) {
  const l10n = useAppLocalizations();
  const ref = useRef<HTMLDivElement>(null);
  const measured = useElementSize(ref).width;
  // Before the first measure, the middle band: what most phones held upright show.
  const layout = playerRowLayout(measured === 0 ? 400 : measured);
  const avatarSize = layout === 'wide' ? 52 : 44;
  const action =
    props.busy && !props.invite.pending ? (
      <LockRoundedIcon aria-hidden data-busy-lock sx={{ fontSize: 22, color: roles.outline }} />
    ) : (
      <InviteActionButton invite={props.invite} />
    );
  const stats = (
    <Box sx={{ textAlign: 'right', flexShrink: 0 }}>
      <Typography sx={{ fontWeight: 800, fontSize: 18, lineHeight: 1.2 }} data-win-percentage>
        {winPercentage(props.gameCount, props.rating)}
      </Typography>
      <Typography variant="bodySmall" sx={{ color: roles.onSurfaceVariant }} data-win-count>
        {`${props.winCount}/${props.gameCount}`}
      </Typography>
    </Box>
  );
  return (
    <Box ref={ref} data-player-row={props.id} data-busy={props.busy ? 'true' : 'false'} data-layout={layout}>
      <Box
        sx={{
          display: 'grid',
          alignItems: 'center',
          columnGap: '12px',
          rowGap: '6px',
          gridTemplateColumns: layout === 'medium' ? 'auto 1fr auto auto' : 'auto 1fr auto',
          p: '10px 14px',
          borderRadius: '18px',
          background: `linear-gradient(135deg, ${withOpacity(roles.surfaceContainerHigh, 0.9)}, ${withOpacity(roles.screenBackground, 0.65)})`,
          border: `1px solid ${withOpacity(roles.outlineVariant, 0.6)}`,
        }}
      >
        <Avatar
          src={props.avatarUrl}
          alt=""
          sx={{ width: avatarSize, height: avatarSize, backgroundColor: roles.secondaryContainer }}
        />
        <Box sx={{ minWidth: 0 }}>
          <Typography
            sx={{ fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
          >
            {props.name}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', minWidth: 0 }}>
            {props.busy ? (
              <SportsEsportsRoundedIcon sx={{ fontSize: 16, color: roles.error }} />
            ) : (
              <CheckCircleRoundedIcon sx={{ fontSize: 16, color: roles.tertiary }} />
            )}
            <Typography
              variant="bodySmall"
              sx={{
                color: roles.onSurfaceVariant,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {props.busy ? l10n.playerBusy : l10n.playerFree}
            </Typography>
          </Box>
        </Box>
        {layout === 'wide' ? (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '4px' }}>
            {stats}
            {action}
          </Box>
        ) : (
          stats
        )}
        {layout === 'medium' && action}
        {layout === 'narrow' && (
          <Box sx={{ gridColumn: '1 / -1', display: 'flex', justifyContent: 'flex-end' }}>{action}</Box>
        )}
      </Box>
    </Box>
  );
}
