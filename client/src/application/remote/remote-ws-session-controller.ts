import type { RemoteSessionInvitation } from '@long-backgammon/protocol';
import { decodeMessageObject, ServerMessageType } from '@long-backgammon/protocol';
import {
  BoardExpectedAction,
  expectedAction,
  GameState,
  type JsonObject,
  makeBoardJson,
  type Player,
  parseBoardJson,
} from '@long-backgammon/rules';
import { openBrowserRealtimeConnection } from '../../network/realtime/browser-realtime-connection.ts';
import {
  encodeClientMessage,
  playAnimation,
  pong,
  resign,
  sessionAnswer,
  stateSync,
} from '../../network/realtime/client-messages.ts';
import {
  activeSessionIs,
  type GameIncoming,
  parseGameMessage,
} from '../../network/realtime/game-incoming-message.ts';
import type {
  ConnectionEnd,
  ConnectionSubscription,
  RealtimeConnection,
  RealtimeConnectionFactory,
} from '../../network/realtime/realtime-connection.ts';
import { SessionLocalStore } from '../../network/session-local-store.ts';
import { type Clock, systemClock } from '../clock.ts';
import type { GameSession, GameSessionEvent } from '../game-session.ts';
import { GameSessionLogic, SelectApplyKind } from '../game-session-logic.ts';
import { OwnedNotifier } from '../provider-container.ts';
import { ordinaryRandomSource } from '../random-source.ts';
import { GameInterruption, interruptionMessages, interruptionOfCloseReason } from './game-interruption.ts';
import { HELLO_REPLY_TIMEOUT_MS, RECONNECT_PAUSE_MS, reconnectPause } from './reconnect-timing.ts';
import {
  type AttemptOutcome,
  attemptReconnection,
  type FinalInterruption,
  failureOf,
  type RunningAttempt,
} from './reconnection-attempt.ts';
import type { RemoteWsSources } from './remote-ws-sources.ts';
import { SilenceWatch } from './silence-watch.ts';
import { browserWakeSignal, type WakeSignal } from './wake-signal.ts';

/** The platform edges of a controller; each has the browser's own as its default. */
export interface RemoteSessionPorts {
  readonly connect?: RealtimeConnectionFactory;
  readonly clock?: Clock;
  readonly wake?: WakeSignal;
  /** The credential of the account stored right now, "" when none is. */
  readonly readAuthKey?: () => string;
  /** Draws from 0 to 1, for the spread of the pauses between reconnection attempts. */
  readonly random?: () => number;
}

/**
 * A function and not a value, so that every attempt to reconnect reads the key stored at that
 * moment.
 */
const storedAuthKey = () => SessionLocalStore.instance.readAuthSession()?.authKey ?? '';

/** What an online game shows; every change is a new record. */
export interface RemoteGameState {
  readonly board: GameState;
  readonly sessionFinished: boolean;
  readonly reconnecting: boolean;
  readonly opponentAway: boolean;
  /** Why the player cannot act: the connection is being restored, or the game stopped short of a finish. */
  readonly errorMessage: string | null;
  /** Why the game stopped short of a finish, for the screen to say; null while it can go on. */
  readonly interruption: GameInterruption | null;
  /** The player's roll has gone out and the server's dice have not come yet. */
  readonly awaitingServerDice: boolean;
}

const FIRST_STATE: RemoteGameState = {
  board: GameState.initial().copyWith({ openingResolved: true }),
  sessionFinished: false,
  reconnecting: false,
  opponentAway: false,
  errorMessage: null,
  interruption: null,
  awaitingServerDice: false,
};

/**
 * One online game on this device. It adopts every board the server sends, lets the player act only
 * on the player's own turn, sends the board after each action that changed the game, and gets a lost
 * connection back by itself. The server throws every die: after the player's roll the throw is only
 * asked for, and nothing can be moved until the server's board with its dice has come.
 */
export class RemoteWsSessionController extends OwnedNotifier<RemoteGameState> implements GameSession {
  readonly sources: RemoteWsSources;

  private readonly logic = new GameSessionLogic();
  private readonly random = ordinaryRandomSource();
  private readonly connect: RealtimeConnectionFactory;
  private readonly clock: Clock;
  private readonly readAuthKey: () => string;
  private readonly spread: () => number;
  private readonly silence: SilenceWatch;
  private channel: RealtimeConnection;
  private subscription: ConnectionSubscription | null = null;
  private applyingServerBoard = false;
  private revision = -1;
  private events: GameSessionEvent[] = [];
  private attempt: RunningAttempt | null = null;
  private endPause: (() => void) | null = null;

  constructor(
    private readonly onInvalidSelection: (point: number | null) => void,
    private readonly onSessionInvitation: (invitation: RemoteSessionInvitation) => void,
    sources: RemoteWsSources,
    ports: RemoteSessionPorts = {},
  ) {
    super(FIRST_STATE);
    this.sources = sources;
    this.connect = ports.connect ?? openBrowserRealtimeConnection;
    this.clock = ports.clock ?? systemClock;
    this.readAuthKey = ports.readAuthKey ?? storedAuthKey;
    this.spread = ports.random ?? Math.random;
    this.channel = sources.channel;
    this.silence = new SilenceWatch(this.clock, ports.wake ?? browserWakeSignal, {
      lost: () => this.startReconnect(),
      wokeWhileDown: () => this.endPause?.(),
    });
    if (sources.board !== null && sources.revision !== null)
      this.applyServerBoard(sources.board, sources.revision);
    this.bindIncoming(this.channel);
  }

  get board(): GameState {
    return this.state.board;
  }

  get sessionFinished(): boolean {
    return this.state.sessionFinished;
  }

  get reconnecting(): boolean {
    return this.state.reconnecting;
  }

  get opponentAway(): boolean {
    return this.state.opponentAway;
  }

  get errorMessage(): string | null {
    return this.state.errorMessage;
  }

  get interruption(): GameInterruption | null {
    return this.state.interruption;
  }

  get awaitingServerDice(): boolean {
    return this.state.awaitingServerDice;
  }

  get ownSide(): Player {
    return this.sources.side;
  }

  get canRollDice(): boolean {
    return this.canActOn(BoardExpectedAction.rollDice);
  }

  get canInteractWithBoard(): boolean {
    return this.canActOn(BoardExpectedAction.move);
  }

  rollDice(): void {
    if (!this.canRollDice) return;
    const thrown = this.logic.rollDice(this.board, this.random);
    if (thrown === null) return;
    // The throw only asks the server for its dice: the board waits for the server's.
    this.update({ awaitingServerDice: true });
    this.sendStateToServerFromUserAction(thrown);
  }

  selectOrMove(point: number): void {
    if (!this.canInteractWithBoard) return;
    const result = this.logic.selectOrMove(this.board, point);
    switch (result.kind) {
      case SelectApplyKind.stateChanged: {
        const before = this.board;
        this.update({ board: result.state });
        if (hasAuthoritativeGameDelta(before, result.state))
          this.sendStateToServerFromUserAction(result.state);
        break;
      }
      case SelectApplyKind.flashOnly:
        this.onInvalidSelection(result.illegalSelectionPoint);
        break;
      case SelectApplyKind.noOp:
        break;
    }
  }

  bearOffSelected(): void {
    if (!this.canInteractWithBoard) return;
    const next = this.logic.bearOff(this.board);
    if (next === null) return;
    this.update({ board: next });
    this.sendStateToServerFromUserAction(next);
  }

  playAnimation(animationId: string): void {
    if (this.canSendGameMessages)
      this.send(encodeClientMessage(playAnimation(this.sources.session, animationId)));
  }

  resign(): void {
    // A game that already has a winner can no longer be resigned.
    if (this.canSendGameMessages && this.board.winner === null) {
      this.send(encodeClientMessage(resign(this.sources.session)));
    }
  }

  answerSessionInvitation(approve: boolean, session: string): void {
    // A finished game is no obstacle here, unlike for the other messages: after a win the error
    // message is null, so an invitation can still be answered.
    if (!this.reconnecting && this.errorMessage === null) {
      this.send(encodeClientMessage(sessionAnswer(session, approve)));
    }
  }

  takeEvents(): readonly GameSessionEvent[] {
    const events = this.events;
    this.events = [];
    return events;
  }

  /** The latest reaction's id (e.g. "fire"), or null; taking it clears every waiting event. */
  takePendingAnimationId(): string | null {
    return this.takeEvents().findLast((event) => event.kind === 'reaction')?.animationId ?? null;
  }

  /**
   * Sent without a check of the state, because a ping set aside during a reconnection is answered
   * while the reconnecting flag is still set.
   */
  sendPong(nonce: string): void {
    this.send(encodeClientMessage(pong(nonce)));
  }

  override dispose(): void {
    if (!this.isActive) return;
    // Inactive first, so that nothing the closing below sets off starts anything again.
    super.dispose();
    this.silence.dispose();
    this.subscription?.cancel();
    this.channel.close();
    this.attempt?.abort();
    this.endPause?.();
  }

  private get canSendGameMessages(): boolean {
    return !this.sessionFinished && !this.reconnecting && this.errorMessage === null;
  }

  /**
   * Reconnecting is not asked about here, since that state always comes with an error message. A
   * finished game is covered too: it has either a winner or a message.
   */
  private canActOn(action: BoardExpectedAction): boolean {
    return (
      this.board.currentPlayer === this.sources.side &&
      this.errorMessage === null &&
      this.board.winner === null &&
      !this.awaitingServerDice &&
      expectedAction(this.board) === action
    );
  }

  private send(text: string): void {
    this.channel.send(text);
  }

  private bindIncoming(connection: RealtimeConnection): void {
    this.subscription?.cancel();
    // Starts the silence count with the binding itself, so a connection that never delivers a
    // frame is also noticed.
    this.heardFromServer();
    this.subscription = connection.listen({
      onFrame: (text) => {
        // Any frame counts as a sign of life, even one that cannot be parsed or belongs to another
        // game.
        this.heardFromServer();
        this.onSocketData(text);
      },
      onEnd: (end) => this.onConnectionEnd(end),
    });
  }

  private onSocketData(text: string): void {
    const json = decodeMessageObject(text);
    const message = json === null ? null : parseGameMessage(json, this.sources.session);
    if (message !== null) this.onMessage(message);
  }

  private onMessage(message: GameIncoming): void {
    switch (message.type) {
      case ServerMessageType.ping:
        this.sendPong(message.nonce);
        break;
      case ServerMessageType.state:
        this.applyServerBoard(message.board, message.revision);
        break;
      case ServerMessageType.sessionClosed:
        this.onSessionFinished(message.reason, message.winner);
        break;
      case ServerMessageType.opponentPresence:
        this.update({ opponentAway: message.away });
        break;
      case ServerMessageType.playAnimation:
        this.events.push({ kind: 'reaction', animationId: message.animationId });
        // A new record, so that watchers hear of it even though nothing else changed.
        this.update({});
        break;
      case ServerMessageType.sessionInvitation:
        this.onSessionInvitation(message.invitation);
        break;
    }
  }

  private applyServerBoard(json: JsonObject, revision: number): void {
    // A board that the rules cannot play on is not adopted: position and revision stay.
    const { state: board } = parseBoardJson(json);
    if (board === null) return;
    this.applyingServerBoard = true;
    try {
      this.revision = revision;
      this.update({ board, awaitingServerDice: false });
    } finally {
      this.applyingServerBoard = false;
    }
  }

  private sendStateToServerFromUserAction(state: GameState): void {
    if (this.applyingServerBoard) return;
    const revision = Math.max(this.revision, 0);
    const board = makeBoardJson(state);
    this.send(encodeClientMessage(stateSync(this.sources.session, revision, board)));
    this.revision = revision + 1;
  }

  private onSessionFinished(reason: string, winner: Player | null): void {
    this.silence.stop();
    const finished = { sessionFinished: true, awaitingServerDice: false, opponentAway: false };
    if (winner !== null) {
      const board = this.board.copyWith({ winner, selectedPoint: null, pipsRemaining: [] });
      this.update({ ...finished, board, errorMessage: null, interruption: null });
    } else {
      this.update({ ...finished, ...interrupted(interruptionOfCloseReason(reason)) });
    }
  }

  private onConnectionEnd(end: ConnectionEnd): void {
    const outcome = failureOf(end);
    if (outcome.kind === 'stopped') this.stopFor(outcome.interruption);
    else this.startReconnect();
  }

  /**
   * The game cannot go on here: it lives on in the player's newer connection, where retrying would
   * only knock that one off, or the credential was signed out.
   */
  private stopFor(interruption: FinalInterruption): void {
    if (!this.isActive || this.sessionFinished) return;
    this.subscription?.cancel();
    this.channel.close();
    this.silence.stop();
    this.update({
      sessionFinished: true,
      reconnecting: false,
      awaitingServerDice: false,
      ...interrupted(interruption),
    });
  }

  private heardFromServer(): void {
    if (this.sessionFinished || !this.isActive) this.silence.stop();
    else this.silence.heard();
  }

  private startReconnect(): void {
    if (!this.isActive || this.sessionFinished || this.reconnecting) return;
    this.silence.stop();
    this.subscription?.cancel();
    this.subscription = null;
    this.channel.close();
    this.update({
      reconnecting: true,
      awaitingServerDice: false,
      errorMessage: interruptionMessages.reconnecting,
    });
    void this.runReconnectLoop();
  }

  private async runReconnectLoop(): Promise<void> {
    let refusals = 0;
    while (this.isActive && !this.sessionFinished) {
      this.attempt = attemptReconnection({
        connect: this.connect,
        uri: this.sources.wsUri,
        authKey: this.readAuthKey(),
        restoreUserId: this.sources.restoreUserId,
        clock: this.clock,
        replyTimeoutMs: HELLO_REPLY_TIMEOUT_MS,
      });
      const outcome = await this.attempt.outcome;
      this.attempt = null;
      if (!this.isActive || this.sessionFinished) {
        if (outcome.kind === 'welcomed') outcome.connection.close();
        return;
      }
      if (outcome.kind === 'welcomed') {
        this.onReconnected(outcome);
        return;
      }
      if (outcome.kind === 'stopped') {
        this.stopFor(outcome.interruption);
        return;
      }
      refusals = outcome.refused ? refusals + 1 : 0;
      await this.pause(reconnectPause(RECONNECT_PAUSE_MS, refusals, this.spread));
    }
  }

  private onReconnected(outcome: Extract<AttemptOutcome, { kind: 'welcomed' }>): void {
    const { connection, reply, earlier } = outcome;
    if (!activeSessionIs(reply, this.sources.session)) {
      connection.close();
      this.update({
        sessionFinished: true,
        reconnecting: false,
        ...interrupted(GameInterruption.sessionInactive),
      });
      return;
    }
    this.channel = connection;
    for (const text of earlier) this.onSocketData(text);
    // The frames that came with the reply (the current board, the opponent's presence) wait in the
    // connection and reach the game as soon as it listens.
    this.bindIncoming(connection);
    this.update(this.sessionFinished ? { reconnecting: false } : { reconnecting: false, errorMessage: null });
  }

  /** Waits `ms`, less when the page wakes up or the controller goes away. */
  private pause(ms: number): Promise<void> {
    return new Promise((resolve) => {
      // Shared by the timer, a wake and disposal. It cancels the timer for an early end and clears
      // the field, so a later wake finds no pause to end.
      const end = () => {
        cancel();
        this.endPause = null;
        resolve();
      };
      const cancel = this.clock.setTimeout(end, ms);
      this.endPause = end;
    });
  }
}

/** The fields of a game that stopped short of a finish, with the reason it says. */
function interrupted(interruption: GameInterruption): Pick<RemoteGameState, 'interruption' | 'errorMessage'> {
  return { interruption, errorMessage: interruptionMessages[interruption] };
}

/** Whether anything but the selection differs: a tap that only (de)selects a checker tells the server nothing. */
export function hasAuthoritativeGameDelta(before: GameState, after: GameState): boolean {
  // Compares member by member, so a move from 23 to 22 counts through its changed position while a
  // newly selected point alone does not.
  const keys = Object.keys(before) as (keyof GameState)[];
  return keys.some((key) => key !== 'selectedPoint' && !sameValue(before[key], after[key]));
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return sameIntList(a, b);
  // Objects that bring their own equals are compared by content, since a new board may hold equal
  // copies. Other objects count as the same only when they are identical.
  if (a instanceof Object && b instanceof Object && 'equals' in a && typeof a.equals === 'function') {
    return a.equals(b) === true;
  }
  return Object.is(a, b);
}

function sameIntList(a: readonly unknown[], b: readonly unknown[]): boolean {
  // Order matters and the elements are compared by identity, which suits lists of numbers: [3, 1]
  // and [1, 3] differ.
  return a.length === b.length && a.every((value, index) => value === b[index]);
}
