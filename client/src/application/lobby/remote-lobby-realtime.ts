import type { LobbyPlayer, RemoteSessionInvitation } from '@long-backgammon/protocol';
import { CloseCode, DEFAULT_AVATAR, LobbySessionPayload } from '@long-backgammon/protocol';
import { resolveAppLanguageCode } from '../../network/app-language.ts';
import { openBrowserRealtimeConnection } from '../../network/realtime/browser-realtime-connection.ts';
import {
  encodeClientMessage,
  lobbyHello,
  pong,
  sessionAnswer,
  sessionCancel,
  sessionStart,
} from '../../network/realtime/client-messages.ts';
import {
  type LobbyIncoming,
  LobbyIncomingMessage,
  type SessionDeniedIncomingMessage,
} from '../../network/realtime/lobby-incoming-message.ts';
import {
  ABNORMAL_CLOSURE,
  type ConnectionEnd,
  type ConnectionSubscription,
  type RealtimeConnection,
  type RealtimeConnectionFactory,
} from '../../network/realtime/realtime-connection.ts';
import { resolveRemoteGameWsUri } from '../../network/remote-ws-uri.ts';
import { type Clock, systemClock } from '../clock.ts';
import { reconnectPause } from '../remote/reconnect-timing.ts';
import { SilenceWatch } from '../remote/silence-watch.ts';
import { browserWakeSignal, type WakeSignal } from '../remote/wake-signal.ts';
import type { LobbyRealtime, LobbyRealtimeFactory, LobbyRealtimeHost } from './lobby-realtime.ts';
import { remoteWsSourcesFor } from './open-game-sources.ts';

/** The pause before the lobby connects again after losing its connection. */
export const LOBBY_RECONNECT_MS = 2_000;
/** How long the lobby waits for the answer to the player's own invitation. */
export const INVITE_ANSWER_WAIT_MS = 45_000;
/** How many of the latest invitations to this player a withdrawal is matched against. */
const REMEMBERED_INVITATIONS = 16;

export interface LobbyRealtimePorts {
  readonly connect?: RealtimeConnectionFactory;
  readonly clock?: Clock;
  readonly wake?: WakeSignal;
  /** The realtime endpoint with the language announced to the server. */
  readonly wsUri?: () => string;
  /** The language the hello announces, e.g. "en". */
  readonly language?: () => string;
  /** Draws from 0 to 1, for the spread of the pauses between reconnections. */
  readonly random?: () => number;
}

/** The lobby's realtime half over the browser's WebSocket, or the ports a test gives. */
export function remoteLobbyRealtime(ports: LobbyRealtimePorts = {}): LobbyRealtimeFactory {
  return (host) => new RemoteLobbyRealtime(host, ports);
}

/**
 * The lobby's one realtime connection: hello, the player list, invitations both ways with their
 * time-outs, and the hand-over of the open connection to the game screen when a game is created.
 */
export class RemoteLobbyRealtime implements LobbyRealtime {
  readonly available = true;
  private readonly connectTo: RealtimeConnectionFactory;
  private readonly clock: Clock;
  private readonly wsUri: () => string;
  private readonly language: () => string;
  private readonly spread: () => number;
  private readonly silence: SilenceWatch;
  private channel: RealtimeConnection | null = null;
  private subscription: ConnectionSubscription | null = null;
  private connecting = false;
  private myUserId: string | null = null;
  private players: readonly LobbyPlayer[] = [];
  private gameOpened = false;
  private disposed = false;
  private pendingInviteUserId: string | null = null;
  private inviteExpiredHere = false;
  private incomingInvitationSession: string | null = null;
  /**
   * The sessions of the latest invitations to this player, newest last: a withdrawal that names one
   * of them is the inviter's, and leaves this player's own invitation waiting.
   */
  private readonly invitationsReceived: string[] = [];
  private refusals = 0;
  /** The server refused this connection's hello for a reason that signs nobody out. */
  private helloRefused = false;
  private cancelInviteTimer: () => void = () => {};
  private cancelReconnectTimer: () => void = () => {};
  /** Connects at once instead of after the pause; null while no reconnection waits. */
  private reconnectNow: (() => void) | null = null;

  constructor(
    private readonly host: LobbyRealtimeHost,
    ports: LobbyRealtimePorts,
  ) {
    this.connectTo = ports.connect ?? openBrowserRealtimeConnection;
    this.clock = ports.clock ?? systemClock;
    this.wsUri = ports.wsUri ?? (() => resolveRemoteGameWsUri(resolveAppLanguageCode()).href);
    this.language = ports.language ?? (() => resolveAppLanguageCode());
    this.spread = ports.random ?? Math.random;
    this.silence = new SilenceWatch(this.clock, ports.wake ?? browserWakeSignal, {
      lost: () => this.dropSilentConnection(),
      wokeWhileDown: () => this.reconnectNow?.(),
    });
  }

  connect(): void {
    // Safe to call repeatedly: a live channel, an attempt in progress, a missing session or a
    // disposed lobby each make it a no-op.
    if (this.disposed || this.host.session() === null || this.channel !== null || this.connecting) return;
    this.connecting = true;
    this.reportConnection();
    let channel: RealtimeConnection;
    try {
      channel = this.connectTo(this.wsUri());
    } catch (error) {
      // A factory that throws leaves no channel behind. The player sees the reason, and no retry
      // is scheduled from here.
      this.connecting = false;
      this.reportConnection();
      this.host.toast(
        this.host.texts().failedToConnect(error instanceof Error ? error.message : String(error)),
      );
      return;
    }
    this.channel = channel;
    this.connecting = false;
    // Opening counts as the first sign of life, so a connection that never says a word is noticed
    // as well.
    this.silence.heard();
    this.subscription = channel.listen({
      onFrame: (text) => {
        // Counted before parsing, so even a frame the lobby does not understand proves that the
        // connection is alive.
        this.silence.heard();
        this.onMessage(text);
      },
      onEnd: (end) => this.handleDisconnected(end),
    });
    this.reportConnection();
    this.sendHello();
  }

  sendHello(): void {
    const session = this.host.session();
    if (this.channel === null || session === null) return;
    const online = this.host.lobbyOnline();
    // A hidden player lists nobody: the welcome of this hello must not bring the old list back.
    if (!online) this.players = [];
    this.send(
      lobbyHello({
        lang: this.language(),
        status: online ? 'online' : 'offline',
        userName: session.userName,
        authKey: session.authKey,
        restoreUserId: this.host.restoreUserId(),
      }),
    );
  }

  invite(userId: string): void {
    // One invitation may wait at a time. The self check works only once hello_ok has set myUserId;
    // before that the id is null and matches nobody.
    if (this.channel === null || userId === this.myUserId || this.pendingInviteUserId !== null) return;
    this.setPendingInvite(userId);
    this.inviteExpiredHere = false;
    this.cancelInviteTimer();
    this.cancelInviteTimer = this.clock.setTimeout(() => {
      // The timer speaks only for its own invitation: if the wait was cleared or now belongs to
      // another player, it must change nothing.
      if (this.disposed || this.pendingInviteUserId !== userId) return;
      this.setPendingInvite(null);
      // The server says so too a moment later; once is enough.
      this.inviteExpiredHere = true;
      this.host.toast(this.host.texts().inviteNoResponse);
    }, INVITE_ANSWER_WAIT_MS);
    this.send(sessionStart(userId));
  }

  cancelInvite(): void {
    if (this.channel === null || this.pendingInviteUserId === null) return;
    // Sent only while an invitation is still waiting; after a time-out or an answer there is
    // nothing to withdraw.
    this.send(sessionCancel());
    this.clearInvitePending();
  }

  async close(): Promise<void> {
    this.dispose();
  }

  dispose(): void {
    // Set first and not reset, so a timer or dialog that finishes later finds the lobby disposed
    // and does nothing.
    this.disposed = true;
    this.silence.dispose();
    this.cancelInviteTimer();
    this.cancelReconnectTimer();
    this.subscription?.cancel();
    this.subscription = null;
    // After a hand-over the channel belongs to the game, and closing it here would cut the game
    // off.
    if (!this.gameOpened) this.channel?.close();
    this.channel = null;
  }

  private send(message: Parameters<typeof encodeClientMessage>[0]): void {
    // Without a channel the message is dropped, not queued for the next connection.
    this.channel?.send(encodeClientMessage(message));
  }

  private reportConnection(): void {
    this.host.setConnection({ connected: this.channel !== null, connecting: this.connecting });
  }

  /**
   * Changes the field and the host together, so the list on screen and the one-at-a-time check
   * agree.
   */
  private setPendingInvite(userId: string | null): void {
    this.pendingInviteUserId = userId;
    this.host.setPendingInvite(userId);
  }

  private clearInvitePending(): void {
    this.cancelInviteTimer();
    if (this.pendingInviteUserId !== null) this.setPendingInvite(null);
  }

  private onMessage(text: string): void {
    if (this.disposed) return;
    const message = LobbyIncomingMessage.parse(text);
    // A text that parses to null is ignored and the connection stays open.
    if (message !== null) this.dispatch(message);
  }

  private dispatch(message: LobbyIncoming): void {
    const texts = this.host.texts();
    switch (message.type) {
      case 'ping':
        this.send(pong(message.nonce));
        break;
      case 'hello_ok':
        this.refusals = 0;
        this.helloRefused = false;
        if (message.userId !== null && message.userId !== '') {
          this.myUserId = message.userId;
          this.host.setPlayers(this.myUserId, this.players);
        }
        if (message.activeSession !== null && !this.gameOpened && !message.activeSession.isFinished) {
          this.openRestoredGame(message.activeSession);
        }
        break;
      case 'hello_error':
        if (message.reason === 'unauthorized') this.signOut(texts.lobbyAuthExpired);
        else this.helloRefused = true;
        break;
      case 'player':
        this.players = this.host.lobbyOnline() ? message.players : [];
        this.host.setPlayers(this.myUserId, this.players);
        break;
      case 'session_invitation':
        void this.onInvitation(message.invitation);
        break;
      case 'session_created':
        this.clearInvitePending();
        this.incomingInvitationSession = null;
        this.openGame(message.payload);
        break;
      case 'session_denied':
        this.onDenied(message);
        break;
      case 'session_closed':
        this.clearInvitePending();
        this.incomingInvitationSession = null;
        this.host.toast(texts.lobbySessionFinished);
        break;
    }
  }

  private onDenied({ reason, session }: SessionDeniedIncomingMessage): void {
    const texts = this.host.texts();
    // An older server names no session: its withdrawal ends both the dialog and the own invitation.
    const toThisPlayer =
      reason === 'invite_canceled' && session !== null && this.invitationsReceived.includes(session);
    if (!toThisPlayer) this.clearInvitePending();
    switch (reason) {
      case 'session_with_user_exists':
        this.host.toast(texts.deniedExistingSession);
        return;
      case 'invite_timeout':
        if (!this.inviteExpiredHere) this.host.toast(texts.deniedTimedOut);
        this.inviteExpiredHere = false;
        return;
      case 'invite_canceled': {
        const open = this.incomingInvitationSession;
        if (open !== null && (session === null || session === open)) {
          this.host.closeInvitation();
          this.incomingInvitationSession = null;
        }
        this.host.toast(texts.deniedCancelled);
        return;
      }
      case 'player_unavailable':
        this.host.toast(texts.deniedPlayerUnavailable);
        return;
      case 'invite_pending':
        this.host.toast(texts.deniedInvitePending);
        return;
      case 'invite_rate_limited':
        this.host.toast(texts.deniedTooManyInvites);
        return;
      default:
        this.host.toast(texts.deniedDeclined);
    }
  }

  /** The credential no longer works: the lobby forgets it and tells the player why. */
  private signOut(notice: string): void {
    this.silence.stop();
    this.subscription?.cancel();
    this.subscription = null;
    this.channel?.close();
    this.channel = null;
    this.myUserId = null;
    this.players = [];
    this.cancelReconnectTimer();
    this.host.setPlayers(null, []);
    this.reportConnection();
    this.host.signedOut();
    this.host.toast(notice);
  }

  private isMyLobbyBusy(): boolean {
    return (
      this.myUserId !== null && this.players.find((player) => player.id === this.myUserId)?.isBusy === true
    );
  }

  /**
   * Asked once, when the dialog opens. A status that changes while the dialog is up does not alter
   * the canAccept already handed over.
   */
  private canStartSessionNow(): boolean {
    return (
      this.host.lobbyOnline() &&
      this.channel !== null &&
      !this.isMyLobbyBusy() &&
      this.pendingInviteUserId === null
    );
  }

  private async onInvitation(invitation: RemoteSessionInvitation): Promise<void> {
    if (this.channel === null) return;
    this.invitationsReceived.push(invitation.session);
    if (this.invitationsReceived.length > REMEMBERED_INVITATIONS) this.invitationsReceived.shift();
    if (this.incomingInvitationSession !== null) {
      this.send(sessionAnswer(invitation.session, false));
      return;
    }
    this.incomingInvitationSession = invitation.session;
    const name = invitation.inviterName;
    const answer = await this.host.askInvitation({
      inviterName: name === null || name === '' ? this.host.texts().opponentFallbackName : name,
      timeoutSec: invitation.timeoutSec,
      canAccept: this.canStartSessionNow(),
    });
    this.incomingInvitationSession = null;
    if (this.disposed || answer === undefined) return;
    this.send(sessionAnswer(invitation.session, answer));
  }

  private openGame(payload: LobbySessionPayload): void {
    const channel = this.channel;
    if (channel === null || this.myUserId === null) return;
    this.gameOpened = true;
    // From here on the connection is the game's, and the game watches it; what arrives meanwhile
    // waits in it for the game.
    this.silence.stop();
    // Must happen before the host opens the game: frames arriving from now on have to stay in the
    // connection until the game listens, not be consumed here.
    this.subscription?.cancel();
    this.subscription = null;
    const texts = this.host.texts();
    this.host.openGame(
      remoteWsSourcesFor(payload, {
        channel,
        wsUri: this.wsUri(),
        myUserId: this.myUserId,
        players: this.players,
        unnamedPlayer: texts.unnamedPlayerName,
        unnamedOpponent: texts.opponentFallbackName,
      }),
    );
  }

  private openRestoredGame(payload: LobbySessionPayload): void {
    if (this.channel === null || this.myUserId === null || this.gameOpened) return;
    // Right after a hello the player list may still be empty, so a running game opens only when
    // the payload itself names both players. Missing avatars are replaced by the default.
    if (payload.whiteDisplayName === null || payload.blackDisplayName === null) return;
    this.openGame(
      new LobbySessionPayload(
        payload.session,
        payload.youAre,
        payload.userId,
        payload.whiteDisplayName,
        payload.blackDisplayName,
        payload.whiteAvatar ?? DEFAULT_AVATAR,
        payload.blackAvatar ?? DEFAULT_AVATAR,
        payload.board,
        payload.revision,
      ),
    );
  }

  private handleDisconnected(end: ConnectionEnd): void {
    if (this.disposed || this.gameOpened) return;
    this.silence.stop();
    this.subscription?.cancel();
    this.subscription = null;
    this.channel = null;
    this.reportConnection();
    this.cancelReconnectTimer();
    if (this.host.session() === null) return;
    if (end.code === CloseCode.signedOut) {
      this.signOut(this.host.texts().lobbySignedOut);
      return;
    }
    if (end.code === CloseCode.replaced) {
      // A newer lobby of the same player holds the connection; answering with our own would only
      // knock that one off, and so on for ever.
      this.host.toast(this.host.texts().lobbyReplacedElsewhere);
      return;
    }
    // A server out of reach refuses nothing: the lobby keeps asking at its plain pace.
    const refused = this.helloRefused || end.code === CloseCode.policy;
    this.helloRefused = false;
    this.refusals = refused ? this.refusals + 1 : 0;
    this.scheduleReconnect(reconnectPause(LOBBY_RECONNECT_MS, this.refusals, this.spread));
  }

  private scheduleReconnect(pause: number): void {
    const reconnect = () => {
      // The timer and a wake share this function, so whichever comes first retires the other.
      this.cancelReconnectTimer();
      // Checked again because the player may have signed out during the pause.
      if (!this.disposed && !this.gameOpened && this.host.session() !== null) this.connect();
    };
    const cancelTimer = this.clock.setTimeout(reconnect, pause);
    this.reconnectNow = reconnect;
    this.cancelReconnectTimer = () => {
      cancelTimer();
      this.reconnectNow = null;
    };
  }

  /** A connection that stopped speaking without a close: it is closed here and ends like any other. */
  private dropSilentConnection(): void {
    // Unsubscribed before closing, so the end is handled once, by the direct call below. Reporting
    // it as opened keeps it from counting as a refusal, and the next attempt follows after 2 s.
    this.subscription?.cancel();
    this.subscription = null;
    this.channel?.close();
    this.handleDisconnected({ code: ABNORMAL_CLOSURE, opened: true });
  }
}
