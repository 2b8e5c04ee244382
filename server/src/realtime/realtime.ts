import { type ClientIncoming, type HelloIncoming, parseClientMessage } from '@long-backgammon/protocol';
import type { RandomSource } from '@long-backgammon/rules';
import type { FastifyBaseLogger } from 'fastify';
import type { RawData, WebSocket } from 'ws';
import { credentialHash } from '../accounts/hashing.ts';
import type { LiveConnections } from '../accounts/sign-out.ts';
import type { User } from '../accounts/users.ts';
import type { RealtimeSettings } from '../config.ts';
import type { Metrics, RealtimeCounts } from '../metrics.ts';
import type { Timer, Timers } from '../timers.ts';
import { ClientGate } from './client-gate.ts';
import { CloseCode, Connection, type Identity } from './connection.ts';
import type { GameStore, Seat } from './game-store.ts';
import { Games } from './games.ts';
import { Heartbeat } from './heartbeat.ts';
import { Invitations } from './invitations.ts';
import { Lobby } from './lobby.ts';
import { LocalBus } from './message-bus.ts';
import { MessageRate } from './message-rate.ts';
import { encode } from './protocol.ts';

/** Where the endpoint looks up the player behind a credential. */
export interface AccountStore {
  /**
   * A null answer makes the hello fail with "unauthorized".
   */
  findUser(credential: string): Promise<User | null>;
}

export interface RealtimeOptions {
  readonly accounts: AccountStore;
  readonly games: GameStore;
  readonly settings: RealtimeSettings;
  readonly log: FastifyBaseLogger;
  readonly timers: Timers;
  readonly metrics: Metrics;
  /** Where the dice come from; the CSPRNG unless a test watches the throws. */
  readonly random?: RandomSource;
}

/** The realtime endpoint behind its sockets: identifies connections and hands each message to its module. */
export class Realtime implements LiveConnections {
  private readonly connections = new Set<Connection>();
  private readonly bus = new LocalBus<Connection>();
  private readonly lobby: Lobby;
  private readonly invitations: Invitations;
  private readonly games: Games;
  private readonly heartbeat: Heartbeat;
  private readonly gate: ClientGate;
  /** The deadline of each connection that has not said a valid "hello" yet. */
  private readonly helloDeadlines = new Map<Connection, Timer>();
  /** Connections taken from the sockets kept in reserve: they stay only for a player with a game. */
  private readonly reserved = new Set<Connection>();
  private closing = false;

  constructor(private readonly options: RealtimeOptions) {
    const { settings, timers, metrics } = options;
    this.games = new Games({
      store: options.games,
      bus: this.bus,
      awayTimeoutMs: settings.opponentAwayTimeoutMs,
      onPlayersChanged: (counts) => this.lobby.recount(counts),
      onError: this.report,
      onBoard: (adopted, elapsedMs) => {
        metrics.boards.inc({ result: adopted ? 'adopted' : 'refused' });
        metrics.relaySeconds.observe(elapsedMs / 1000);
      },
      timers,
      ...(options.random && { random: options.random }),
    });
    this.lobby = new Lobby(this.bus, (userId) => this.games.isBusy(userId), settings.lobbyListLimit, timers);
    this.invitations = new Invitations(
      this.bus,
      (userId) => this.lobby.isListed(userId),
      this.games,
      { timeoutMs: settings.inviteTimeoutMs, perMinute: settings.invitesPerMinute },
      timers,
    );
    this.heartbeat = new Heartbeat(settings.pingIntervalMs, settings.pongTimeoutMs, timers);
    this.gate = new ClientGate(settings.connectionsPerClient, settings.upgradesPerMinute, () => timers.now());
    metrics.watch(() => this.counts());
  }

  counts(): RealtimeCounts {
    return { connections: this.connections.size, lobby: this.lobby.size, games: this.games.count };
  }

  /** Whether an upgrade from the client network may go ahead; `accept` counts it. */
  allows(network: string): boolean {
    return !this.closing && this.gate.allows(network);
  }

  /** Takes up the unfinished games and starts pinging. */
  async start(): Promise<void> {
    await this.games.resume();
    this.heartbeat.start();
  }

  /**
   * Takes on a socket, unless its client network is over a limit (upgrades racing each other). One
   * from the server's reserve of sockets is kept only if its "hello" is that of a player with a game.
   */
  accept(socket: WebSocket, network: string, fromReserve = false): void {
    const { settings, timers } = this.options;
    if (!this.gate.admit(network)) {
      socket.close(CloseCode.policy, 'too many connections');
      return;
    }
    const connection = new Connection(socket, network, settings.sendBufferBytes, this.report);
    const rate = new MessageRate(settings.messagesPerSecond, () => timers.now());
    this.connections.add(connection);
    if (fromReserve) this.reserved.add(connection);
    this.heartbeat.watch(connection);
    this.helloDeadlines.set(
      connection,
      timers.after(settings.helloTimeoutMs, () => connection.close(CloseCode.policy, 'no hello')),
    );
    socket.on('message', (data: RawData, isBinary: boolean) => {
      if (!rate.take()) {
        connection.close(CloseCode.policy, 'too many messages');
        return;
      }
      const message = isBinary ? null : parseClientMessage(data.toString());
      if (message !== null) void connection.work.run(() => this.handle(connection, message));
    });
    socket.on('close', () => this.closed(connection));
  }

  /** Ends every connection without treating the players as gone, then lets the actions under way finish. */
  async close(): Promise<void> {
    this.closing = true;
    this.heartbeat.stop();
    this.lobby.close();
    this.invitations.close();
    for (const deadline of this.helloDeadlines.values()) deadline.cancel();
    for (const connection of this.connections) connection.close(CloseCode.restarting, 'server restarting');
    await Promise.all([...this.connections].map((connection) => connection.work.settled()));
    await this.games.close();
  }

  endCredential(credential: string): void {
    const tokenHash = credentialHash(credential);
    this.endSignedOut((connection) => connection.credentialHash === tokenHash);
  }

  endAccount(userId: string): void {
    this.endSignedOut((connection) => connection.identity?.userId === userId);
  }

  /** Closes the connections whose credential no longer works, as signed out. */
  private endSignedOut(revoked: (connection: Connection) => boolean): void {
    for (const connection of this.connections) {
      if (revoked(connection)) connection.close(CloseCode.signedOut, 'signed out');
    }
  }

  /**
   * An arrow function in a field, so it keeps its `this` when passed on as a bare callback, and it
   * exists before the constructor body uses it.
   */
  private readonly report = (error: unknown): void => {
    this.options.log.error({ err: error }, 'realtime message failed');
  };

  private async handle(connection: Connection, message: ClientIncoming): Promise<void> {
    if (message.type === 'hello') return this.hello(connection, message);
    if (message.type === 'pong') return connection.answerPing(message.naunce);
    const identity = connection.identity;
    if (identity === null) return;
    const { userId } = identity;
    switch (message.type) {
      case 'session_start':
        return this.invitations.invite(seatOf(identity), message.userId);
      case 'session_cancel':
        return this.invitations.withdraw(userId);
      case 'session_answer':
        return this.invitations.answer(seatOf(identity), message.session, message.approve);
      case 'state_sync':
        return this.games.sync(userId, message);
      case 'turn':
        return this.games.turn(userId, message);
      case 'play_animation':
        return this.games.playAnimation(userId, message.session, message.animationId);
      case 'resign':
        return this.games.resign(userId, message.session);
    }
  }

  private async hello(connection: Connection, message: HelloIncoming): Promise<void> {
    const user = message.authKey === '' ? null : await this.options.accounts.findUser(message.authKey);
    if (!connection.isOpen || this.closing) return;
    if (user === null) {
      connection.send(encode({ type: 'hello_error', reason: 'unauthorized' }));
      return;
    }
    if (this.reserved.delete(connection) && this.games.of(user.id) === undefined) {
      connection.close(CloseCode.tryAgainLater, 'server busy');
      return;
    }
    this.helloDeadlines.get(connection)?.cancel();
    this.helloDeadlines.delete(connection);
    const previous = connection.identity;
    if (previous !== null && previous.userId !== user.id) this.release(connection, previous);
    connection.credentialHash = credentialHash(message.authKey);
    connection.identity = {
      userId: user.id,
      name: user.userName,
      avatar: user.avatar,
      gameCount: user.gameCount,
      winCount: user.winCount,
    };
    if (previous?.userId !== user.id) this.attach(connection, user.id);
    // Only the lobby's hello carries the language and the player's choice to be listed; a game
    // reconnecting says "online" whatever that choice was, and leaves it as it stands.
    const listed = message.lang === undefined ? null : message.status === 'online';
    this.lobby.greet(connection.identity, listed);
    const game = this.games.of(user.id);
    connection.send(
      encode({ type: 'hello_ok', id: user.id, ...(game && { activeSession: game.payloadFor(user.id) }) }),
    );
    this.games.catchUp(user.id, connection);
  }

  /** Makes the connection the player's own; an older one is closed as replaced, not as the player leaving. */
  private attach(connection: Connection, userId: string): void {
    // The games hear of a return only if the player had no connection; a direct replacement was
    // never an absence.
    const replaced = this.bus.attach(userId, connection);
    if (replaced === undefined) {
      this.games.returned(userId);
      return;
    }
    // Cleared before closing, so that closed() finds no player to release.
    replaced.identity = null;
    replaced.close(CloseCode.replaced, 'replaced by a newer connection');
  }

  private closed(connection: Connection): void {
    this.connections.delete(connection);
    this.reserved.delete(connection);
    this.heartbeat.forget(connection);
    this.gate.release(connection.network);
    this.helloDeadlines.get(connection)?.cancel();
    this.helloDeadlines.delete(connection);
    const identity = connection.identity;
    if (identity !== null && !this.closing) this.release(connection, identity);
  }

  /** The player behind the connection is gone, unless a newer connection speaks for it already. */
  private release(connection: Connection, identity: Identity): void {
    if (!this.bus.detach(identity.userId, connection)) return;
    // The lobby asks the games whether the player is busy to decide if the listing choice is kept,
    // and does so before they are told of the departure.
    this.lobby.departed(identity.userId);
    this.games.left(identity.userId);
  }
}

/**
 * Copies the values, leaving out the game counts, which a seat does not need.
 */
function seatOf(identity: Identity): Seat {
  return { userId: identity.userId, name: identity.name, avatar: identity.avatar };
}
