/*
 * Lays out the lobby of a signed-in player and turns the controller's state into rows for the
 * players tab and the friends tab. The state prop supplies the values shown, while the controller
 * is asked for lookups during rendering and given commands from the event handlers. Player rows
 * are passed on as functions of an index, so that the pane can draw just those in view, whereas
 * friend rows are built up front as elements. The only state kept here is the chosen tab.
 */
import PeopleAltRoundedIcon from '@mui/icons-material/PeopleAltRounded';
import RefreshRoundedIcon from '@mui/icons-material/RefreshRounded';
import SensorsRoundedIcon from '@mui/icons-material/SensorsRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { avatarImageUri } from '../../../../application/lobby/avatar-address.ts';
import type {
  RemoteLobbyController,
  RemoteLobbyState,
} from '../../../../application/lobby/remote-lobby-controller.ts';
import { useAppLocalizations } from '../../../../l10n/AppLocalizationsScope.tsx';
import { shownPlayerName } from '../../../../l10n/shown-player-name.ts';
import { appColorRoles as roles, withOpacity } from '../../../theme/app-color-roles.ts';
import { FriendsPane } from './FriendsPane.tsx';
import { FriendTile } from './FriendTile.tsx';
import { LobbyIdentityCard } from './LobbyIdentityCard.tsx';
import { LobbyTopActions } from './LobbyTopActions.tsx';
import { OnlinePlayersPane, type PlayerRows } from './OnlinePlayersPane.tsx';
import { OnlinePlayerTile } from './OnlinePlayerTile.tsx';

/**
 * The tabs and their pages: 560 high, or the screen's height less the page's top and bottom room
 * when that is less (a phone held sideways), so that the whole list fits on the screen once the
 * page is scrolled to it, and every row can be brought into view by scrolling the list alone.
 */
const TAB_BLOCK_HEIGHT = 'min(560px, calc(100dvh - 88px))';

/** The signed-in lobby: identity card, the retry line after a failed profile load, and the two tabs. */
export function SignedInLobby({
  lobby,
  state,
}: {
  /**
   * Its lookups, such as the listed players and who can be invited, are read during rendering, so
   * a change in their answers shows only once this component renders again.
   */
  readonly lobby: RemoteLobbyController;
  readonly state: RemoteLobbyState;
}) {
  const l10n = useAppLocalizations();
  // Holds 0 for players and 1 for friends, the order of the Tab elements, which carry no value of
  // their own. Only the chosen pane is mounted, so switching tabs drops the other one's scroll
  // position.
  const [tab, setTab] = useState(0);
  // The session must be present before this component is rendered: the assertion checks nothing at
  // run time, and reading the user name below would throw on null.
  const session = state.authSession!;
  // Read once per render and shared by the tab's count, the row count and the row functions, so
  // that an index means the same player in all of them.
  const listed = lobby.listedPlayers();
  const invite = () => void lobby.openInviteFriendSheet();
  // Serves both lists, so a player who is also a friend gets the same invitation state in each.
  // The state holds a single pending id, so "Cancel" is offered for one user id at most.
  const inviteActions = (userId: string) => ({
    pending: state.pendingInviteUserId === userId,
    playEnabled: lobby.canInviteUser(userId),
    onPlay: () => lobby.invite(userId),
    // No id is needed, since the button that calls this appears only for the pending user.
    onCancel: () => lobby.cancelInvite(),
  });
  const playerRows: PlayerRows = {
    count: listed.length,
    // Keying by player id rather than by index lets a row's element and measured height follow the
    // player when someone above joins or leaves. The pane asks for indexes below count, which is
    // why the assertion holds.
    key: (index) => listed[index]!.id,
    // Runs for the rows being drawn, not for the whole list, so the invitation lookup is also made
    // just for those.
    render: (index) => {
      const player = listed[index]!;
      return (
        <OnlinePlayerTile
          id={player.id}
          name={shownPlayerName(player.name, l10n.unnamedPlayerName)}
          avatarUrl={avatarImageUri(player.avatar)}
          busy={player.isBusy}
          gameCount={player.gameCount}
          winCount={player.winCount}
          rating={player.rating}
          invite={inviteActions(player.id)}
        />
      );
    },
  };
  // Only a friend's row shows presence and offers a game; a request's id is not a player's.
  const friendRows = state.friends.map((friend) => {
    // Any other registration state makes the row a request: presence, last-seen label and game
    // invitation are all withheld below.
    const isFriend = friend.registrationState === 'registered';
    // Being online means that the controller finds a player with this id; it is not a field of the
    // friend record.
    const isOnline = lobby.playerById(friend.id) !== null;
    const requestActions = {
      busy: state.answeringFriendRequestId !== null,
      onAccept: () => void lobby.answerFriendRequest(friend.id, true),
      onDecline: () => void lobby.answerFriendRequest(friend.id, false),
    };
    // The two spreads leave a prop out altogether when its condition fails, and their conditions
    // exclude each other, so a row never gets both. A registered friend who is offline still
    // receives the invite prop while realtime is available: the tile then shows nothing unless an
    // invitation is pending, in which case "Cancel" stays reachable. The id comparison keeps
    // "Play" off the player's own row.
    return (
      <FriendTile
        key={friend.id}
        name={friend.userName}
        email={friend.email}
        avatarUrl={avatarImageUri(friend.avatar)}
        isOnline={isFriend ? isOnline : null}
        stateLabel={lobby.friendStateLabel(friend.registrationState)}
        lastOnlineLabel={isFriend ? lobby.friendLastOnlineLabel(friend.lastLoginAt, isOnline) : null}
        canShowPlay={isFriend && isOnline && friend.id !== state.myUserId}
        {...(isFriend && state.realtimeAvailable ? { invite: inviteActions(friend.id) } : {})}
        {...(friend.registrationState === 'incoming_request' ? { request: requestActions } : {})}
      />
    );
  });
  // The top actions sit outside the scrolling box, so they stay put while the page moves. The
  // profile action is disabled in one case only, when realtime is available but not connected.
  // Further down, the tab block has a fixed height and its panel may shrink to what the tabs
  // leave; without that bound the players list would have no height of its own to scroll within.
  return (
    <Box
      sx={{
        height: '100%',
        position: 'relative',
        background: `linear-gradient(135deg, ${roles.surface}, ${withOpacity(roles.primaryContainer, 0.35)}, ${withOpacity(roles.surfaceContainerHighest, 0.5)})`,
      }}
    >
      <LobbyTopActions
        profileEnabled={state.connected || !state.realtimeAvailable}
        onHome={() => lobby.goHome()}
        onProfile={() => void lobby.openProfile()}
        onInvite={invite}
        onExit={() => void lobby.exitLobby()}
      />
      <Box sx={{ height: '100%', overflowY: 'auto' }}>
        <Box
          sx={{
            maxWidth: 1200,
            mx: 'auto',
            minHeight: '100%',
            boxSizing: 'border-box',
            pt: 'calc(64px + env(safe-area-inset-top))',
            pb: 'calc(24px + env(safe-area-inset-bottom))',
            pl: 'calc(24px + env(safe-area-inset-left))',
            pr: 'calc(24px + env(safe-area-inset-right))',
          }}
        >
          <LobbyIdentityCard
            name={shownPlayerName(session.userName, l10n.unnamedPlayerName)}
            avatarUrl={session.avatar === '' ? '' : avatarImageUri(session.avatar)}
            profileLoading={state.profileLoading}
            connecting={state.connecting}
            connected={state.connected}
            realtimeAvailable={state.realtimeAvailable}
            lobbyOnline={state.lobbyOnline}
            onLobbyOnlineChange={(value) => lobby.setLobbyOnline(value)}
          />
          {state.profileLoadFailed && (
            <Box
              sx={{
                mt: '8px',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'flex-end',
                gap: '8px',
              }}
            >
              <Typography variant="bodySmall" sx={{ color: roles.onSurfaceVariant }}>
                {l10n.profileLoadFailed}
              </Typography>
              <Button
                variant="text"
                size="small"
                disabled={state.profileLoading}
                startIcon={<RefreshRoundedIcon sx={{ fontSize: 18 }} />}
                onClick={() => void lobby.hydrateProfile()}
              >
                {l10n.profileRetryButton}
              </Button>
            </Box>
          )}
          <Box
            sx={{
              mt: '14px',
              height: TAB_BLOCK_HEIGHT,
              display: 'flex',
              flexDirection: 'column',
              gap: '12px',
            }}
          >
            <Tabs
              value={tab}
              onChange={(_, value: number) => setTab(value)}
              variant="fullWidth"
              sx={{
                borderRadius: '12px',
                backgroundColor: withOpacity(roles.surfaceContainerHighest, 0.7),
                '& .MuiTab-root': { fontWeight: 700, textTransform: 'none', minHeight: 48 },
                '& .Mui-selected': { fontWeight: 800 },
              }}
            >
              <Tab
                icon={<SensorsRoundedIcon />}
                iconPosition="start"
                label={l10n.playersOnlineTab(listed.length)}
              />
              <Tab icon={<PeopleAltRoundedIcon />} iconPosition="start" label={l10n.friendsTitle} />
            </Tabs>
            <Box role="tabpanel" sx={{ flex: 1, minHeight: 0 }}>
              {tab === 0 ? (
                <OnlinePlayersPane
                  connected={state.connected}
                  realtimeAvailable={state.realtimeAvailable}
                  rows={playerRows}
                  onInvite={invite}
                />
              ) : (
                <FriendsPane loading={state.friendsLoading} rows={friendRows} onInvite={invite} />
              )}
            </Box>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
