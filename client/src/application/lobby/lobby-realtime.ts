import type { LobbyPlayer } from '@long-backgammon/protocol';
import type { AppLocalizations } from '../../l10n/app-localizations.ts';
import type { StoredAuthSession } from '../../network/session-local-models.ts';
import type { RemoteWsSources } from '../remote/remote-ws-sources.ts';

/** A player in the lobby list. */
export type LobbyPresence = LobbyPlayer;

/** What the invitation dialog is asked to show. */
export interface IncomingInvitationRequest {
  readonly inviterName: string;
  readonly timeoutSec: number;
  readonly canAccept: boolean;
}

/** What the realtime half may read of the lobby and report back to it. */
export interface LobbyRealtimeHost {
  session(): StoredAuthSession | null;
  lobbyOnline(): boolean;
  restoreUserId(): string | null;
  setConnection(connection: { readonly connected: boolean; readonly connecting: boolean }): void;
  setPlayers(myUserId: string | null, players: readonly LobbyPresence[]): void;
  /** The player this player has invited and who has not answered yet; null for none. */
  setPendingInvite(userId: string | null): void;
  toast(text: string): void;
  texts(): AppLocalizations;
  /** The credential was refused: the lobby forgets the account and shows the sign-in view. */
  signedOut(): void;
  /** Shows the invitation dialog; true to accept, false to decline, none when closed without an answer. */
  askInvitation(request: IncomingInvitationRequest): Promise<boolean | undefined>;
  /** Closes the invitation dialog as declined (the inviter withdrew). */
  closeInvitation(): void;
  /** Replaces the lobby by the game screen, which takes the connection over. */
  openGame(sources: RemoteWsSources): void;
}

/**
 * The lobby's realtime connection, seen from the lobby controller. The controller calls `connect`
 * wherever the lobby opens its connection (after sign-in, at start with a stored session, after the
 * profile sheet and on the visibility switch) and `sendHello` wherever the server must learn a new
 * name or visibility; the implementation owns the socket, the reconnection timer, the player list and
 * the invitations, and reports through the host. Until the realtime half is plugged in, the lobby
 * runs with `noLobbyRealtime`: never connected, `available` false, so that the views leave out what
 * only a connection can show.
 */
export interface LobbyRealtime {
  readonly available: boolean;
  connect(): void;
  sendHello(): void;
  /** Invites a listed player to a game. */
  invite(userId: string): void;
  /** Withdraws the pending invitation. */
  cancelInvite(): void;
  /** Closes the connection and waits until it is closed (signing out). */
  close(): Promise<void>;
  /** Drops the connection at once (the lobby is going away). */
  dispose(): void;
}

export type LobbyRealtimeFactory = (host: LobbyRealtimeHost) => LobbyRealtime;

/** The lobby without its realtime half. */
export const noLobbyRealtime: LobbyRealtimeFactory = () => ({
  available: false,
  connect: () => undefined,
  sendHello: () => undefined,
  invite: () => undefined,
  cancelInvite: () => undefined,
  close: async () => undefined,
  dispose: () => undefined,
});
