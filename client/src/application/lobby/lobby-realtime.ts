import type { StoredAuthSession } from '../../network/session-local-models.ts';

/** A player in the lobby list, as far as the account half of the lobby needs one. */
export interface LobbyPresence {
  readonly id: string;
  /** "ready" or "busy" */
  readonly status: string;
}

/** What the realtime half may read of the lobby and report back to it. */
export interface LobbyRealtimeHost {
  session(): StoredAuthSession | null;
  lobbyOnline(): boolean;
  restoreUserId(): string | null;
  setConnection(connection: { readonly connected: boolean; readonly connecting: boolean }): void;
  setPlayers(myUserId: string | null, players: readonly LobbyPresence[]): void;
  toast(text: string): void;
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
  close: async () => undefined,
  dispose: () => undefined,
});
