/*
 * Shows the player's avatar and greeting next to the lobby status, sized by the card's own
 * measured width. The profile and the connection are independent inputs: a loading profile swaps
 * avatar and texts for placeholders, while the connection flags drive the dot, the status text and
 * the switch. The card stores neither; the switch reports the wanted value, and its position
 * changes when the owner passes a new lobbyOnline.
 */
import PersonRoundedIcon from '@mui/icons-material/PersonRounded';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Switch from '@mui/material/Switch';
import { keyframes } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useRef } from 'react';
import { useAppLocalizations } from '../../../../l10n/AppLocalizationsScope.tsx';
import { appColorRoles as roles } from '../../../theme/app-color-roles.ts';
import { useElementSize } from '../../../widgets/board/use-element-size.ts';
import { ShimmerCircle, ShimmerLine } from './LobbyListShimmer.tsx';

/**
 * Played with alternate, so 900 ms fades the dot out and the next 900 ms bring it back without a
 * jump.
 */
const blink = keyframes`
  from { opacity: 1; }
  to { opacity: 0.25; }
`;

/**
 * The player's own card: avatar, greeting, and the lobby status with the visibility switch. The
 * status is left out while the lobby has no realtime connection to report on.
 */
export function LobbyIdentityCard({
  name,
  avatarUrl,
  profileLoading,
  connecting,
  connected,
  realtimeAvailable,
  lobbyOnline,
  onLobbyOnlineChange,
}: {
  readonly name: string;
  readonly avatarUrl: string;
  readonly profileLoading: boolean;
  readonly connecting: boolean;
  readonly connected: boolean;
  /**
   * When false, the dot, the text and the switch all disappear, whatever the other connection
   * flags say.
   */
  readonly realtimeAvailable: boolean;
  /**
   * Still sets the switch position during a reconnect, although the dot and text then show the
   * reconnecting state.
   */
  readonly lobbyOnline: boolean;
  readonly onLobbyOnlineChange: (value: boolean) => void;
}) {
  const l10n = useAppLocalizations();
  const ref = useRef<HTMLDivElement>(null);
  const measured = useElementSize(ref).width;
  // A width of 0 means no measurement yet; 400 selects the stacked layout until a real value
  // arrives.
  const width = measured === 0 ? 400 : measured;
  // Gives avatars of 48, 56 and 64 px, for example at widths of 400, 500 and 600. The loading
  // circle uses the same radius, so the avatar replaces it without a change in size.
  const radius = width < 430 ? 24 : width < 560 ? 28 : 32;
  // Either flag is enough: a connection reported as up but still connecting counts as reconnecting
  // too.
  const reconnecting = !connected || connecting;
  // Reconnecting outranks visibility: the dot blinks red even if lobbyOnline is true. Once
  // connected, a steady dot is green for visible and red for hidden. The switch is disabled by the
  // same condition, so visibility cannot be changed without a settled connection.
  const status = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          px: '12px',
          py: '6px',
          borderRadius: '20px',
          backgroundColor: roles.tertiaryContainer,
        }}
      >
        <Box
          data-status-dot={reconnecting ? 'blinking' : lobbyOnline ? 'green' : 'red'}
          sx={{
            width: 10,
            height: 10,
            borderRadius: '50%',
            backgroundColor: !reconnecting && lobbyOnline ? '#2E7D32' : '#D32F2F',
            animation: reconnecting ? `${blink} 900ms ease-in-out infinite alternate` : 'none',
          }}
        />
        <Typography variant="bodySmall" sx={{ fontWeight: 700 }}>
          {reconnecting ? l10n.statusReconnecting : lobbyOnline ? l10n.statusVisible : l10n.statusHidden}
        </Typography>
      </Box>
      <Switch
        checked={lobbyOnline}
        disabled={!connected || connecting}
        onChange={(_, value) => onLobbyOnlineChange(value)}
        slotProps={{ input: { 'aria-label': l10n.visibleInLobbyLabel } }}
        sx={{ transform: 'scale(0.86)' }}
      />
    </Box>
  );
  // Below 560 px the status moves under the greeting. A blank avatar address is turned into
  // undefined, which makes the avatar show the person icon it holds as a child.
  return (
    <Card ref={ref} elevation={1} sx={{ p: '16px' }}>
      <Box
        sx={{
          display: 'flex',
          flexDirection: width < 560 ? 'column' : 'row',
          alignItems: width < 560 ? 'flex-start' : 'center',
          gap: '12px',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px', flex: 1, minWidth: 0 }}>
          <Box sx={{ p: '6px', borderRadius: '14px', backgroundColor: roles.primaryContainer, flex: 'none' }}>
            {profileLoading ? (
              <ShimmerCircle radius={radius} />
            ) : (
              <Avatar
                src={avatarUrl.trim() === '' ? undefined : avatarUrl}
                alt=""
                data-avatar-url={avatarUrl}
                sx={{
                  width: radius * 2,
                  height: radius * 2,
                  bgcolor: roles.secondaryContainer,
                  color: roles.secondary,
                }}
              >
                <PersonRoundedIcon />
              </Avatar>
            )}
          </Box>
          <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
            {profileLoading ? (
              <>
                <ShimmerLine width={220} height={24} />
                <ShimmerLine width={160} height={14} />
              </>
            ) : (
              <>
                <Typography
                  variant={width < 560 ? 'titleLarge' : 'headlineMedium'}
                  component="h1"
                  sx={{ fontWeight: 800, overflowWrap: 'anywhere' }}
                >
                  {l10n.greeting(name)}
                </Typography>
                <Typography variant="bodyMedium" sx={{ color: roles.onSurfaceVariant }}>
                  {l10n.lobbyLine}
                </Typography>
              </>
            )}
          </Box>
        </Box>
        {realtimeAvailable && status}
      </Box>
    </Card>
  );
}
