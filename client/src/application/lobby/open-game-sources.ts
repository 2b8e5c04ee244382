import type { LobbySessionPayload } from '@long-backgammon/protocol';
import { DEFAULT_AVATAR, type LobbyPlayer } from '@long-backgammon/protocol';
import { Player } from '@long-backgammon/rules';
import { shownPlayerName } from '../../l10n/shown-player-name.ts';
import type { RealtimeConnection } from '../../network/realtime/realtime-connection.ts';
import type { RemoteWsSources } from '../remote/remote-ws-sources.ts';

export interface OpenGameContext {
  readonly channel: RealtimeConnection;
  readonly wsUri: string;
  readonly myUserId: string;
  readonly players: readonly LobbyPlayer[];
  /** The localised names of a player without one and of an opponent nobody named. */
  readonly unnamedPlayer: string;
  readonly unnamedOpponent: string;
}

/**
 * What the game screen needs of a game the lobby opens. Names and avatars the payload leaves out come
 * from the lobby's list, not the stored account: a player hidden from the list, or listed under the
 * wire's stand-in name, is the localised "Player" there.
 */
export function remoteWsSourcesFor(payload: LobbySessionPayload, context: OpenGameContext): RemoteWsSources {
  const entry = (id: string | null) => context.players.find((player) => player.id === id) ?? null;
  const nameOf = (id: string | null) => shownPlayerName(entry(id)?.name ?? '', context.unnamedPlayer);
  const avatarOf = (id: string | null) => {
    const avatar = entry(id)?.avatar.trim() ?? '';
    return avatar === '' ? DEFAULT_AVATAR : avatar;
  };
  const ownName = nameOf(context.myUserId);
  const opponentName = payload.userId === null ? context.unnamedOpponent : nameOf(payload.userId);
  const ownAvatar = avatarOf(context.myUserId);
  const opponentAvatar = payload.userId === null ? DEFAULT_AVATAR : avatarOf(payload.userId);
  const iAmWhite = payload.youAre === Player.white;
  return {
    channel: context.channel,
    wsUri: context.wsUri,
    session: payload.session,
    restoreUserId: context.myUserId,
    side: payload.youAre,
    whiteName: payload.whiteDisplayName ?? (iAmWhite ? ownName : opponentName),
    blackName: payload.blackDisplayName ?? (iAmWhite ? opponentName : ownName),
    whiteAvatar: payload.whiteAvatar ?? (iAmWhite ? ownAvatar : opponentAvatar),
    blackAvatar: payload.blackAvatar ?? (iAmWhite ? opponentAvatar : ownAvatar),
    board: payload.board,
    revision: payload.revision,
  };
}
