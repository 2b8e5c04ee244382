import type { StateSyncIncoming, TurnIncoming } from '@long-backgammon/protocol';
import {
  checkTurnSequence,
  GameState,
  type MoveStep,
  opponentOf,
  type Player,
  parseBoardJson,
  type RandomSource,
} from '@long-backgammon/rules';
import type { Timer, Timers } from '../timers.ts';
import { adoptableSuccessor } from './authority.ts';
import { inviterSide, openingState, secureRandom, serverThrow } from './dice.ts';
import type { GameEnding, GameStore, PlayerCounts, Seat } from './game-store.ts';
import type { GameStarter } from './invitations.ts';
import { LiveGame } from './live-game.ts';
import type { MessageBus, Peer } from './message-bus.ts';
import { boardText, encode, encodeState } from './protocol.ts';

export interface GamesOptions {
  readonly store: GameStore;
  readonly bus: MessageBus;
  /** How long a player may stay away from a game before losing it. */
  readonly awayTimeoutMs: number;
  /** Told whenever players become busy or free, with fresh statistics after a counted game. */
  readonly onPlayersChanged: (counts: readonly PlayerCounts[]) => void;
  readonly onError: (error: unknown) => void;
  /** Told of every board a player sends: whether it was adopted, and how long it took to pass on. */
  readonly onBoard?: (adopted: boolean, elapsedMs: number) => void;
  readonly timers: Timers;
  /** Where every die comes from; the CSPRNG unless a test watches the throws. */
  readonly random?: RandomSource;
}

/**
 * The unfinished games, with the server as their authority: a board is adopted only when the player
 * to move sends it for the current revision and one legal action leads to it, and a confirmed turn
 * only when the rules take all of its steps from the throw; every other sender gets the board as it
 * stands. A board that throws the dice is the request to throw: the server throws them itself, so
 * the dice in it are never taken.
 *
 * A player away longer than the away time-out loses to the opponent who is there. When the opponent
 * is away too, the one who ran out of time loses as soon as the other returns, and the game is
 * abandoned, counting for nobody, once both have run out.
 */
/** What a player's message leads to: the next state, the steps the opponent plays it by, and whether the sender is sent the board too. */
interface Adoption {
  readonly next: GameState;
  readonly steps?: readonly MoveStep[];
  readonly toSender: boolean;
}

export class Games implements GameStarter {
  private readonly byId = new Map<string, LiveGame>();
  private readonly byPlayer = new Map<string, LiveGame>();
  private readonly awayTimers = new Map<string, Timer>();
  /** Players whose away time ran out while their opponent was away as well. */
  private readonly overdue = new Set<string>();
  private readonly random: RandomSource;

  constructor(private readonly options: GamesOptions) {
    this.random = options.random ?? secureRandom;
  }

  /** Takes up the games a previous run left unfinished; their players are away until they return. */
  async resume(): Promise<void> {
    for (const stored of await this.options.store.unfinished()) {
      const game = this.register(new LiveGame(stored, this.options.onError));
      for (const userId of [game.white.userId, game.black.userId]) {
        if (!this.options.bus.isConnected(userId)) this.startAwayTimer(game, userId);
      }
    }
  }

  of(userId: string): LiveGame | undefined {
    return this.byPlayer.get(userId);
  }

  get count(): number {
    return this.byId.size;
  }

  isBusy(userId: string): boolean {
    return this.byPlayer.has(userId);
  }

  between(a: string, b: string): boolean {
    const game = this.byPlayer.get(a);
    return game !== undefined && game.opponentOf(a) === b;
  }

  async start(session: string, inviter: Seat, invitee: Seat): Promise<void> {
    const inviterIsWhite = inviterSide(this.random) === 'white';
    const state = openingState(this.random);
    const game = new LiveGame(
      {
        id: session,
        white: inviterIsWhite ? inviter : invitee,
        black: inviterIsWhite ? invitee : inviter,
        state,
        board: boardText(state),
        revision: 0,
      },
      this.options.onError,
    );
    // Both players are busy from here on, before the save, so no second invitation gets between.
    this.register(game);
    try {
      await this.options.store.create(game);
    } catch (error) {
      this.unregister(game);
      throw error;
    }
    for (const userId of [game.white.userId, game.black.userId]) {
      if (!this.options.bus.isConnected(userId)) {
        this.startAwayTimer(game, userId);
        continue;
      }
      const player: Peer = { send: (frame) => this.options.bus.deliver(userId, frame) };
      player.send(encode({ type: 'session_created', ...game.payloadFor(userId) }));
      this.catchUp(userId, player);
    }
    this.options.onPlayersChanged([]);
  }

  /**
   * Adopts the board (a throw with the server's own dice), or answers the sender with the board as
   * it stands. After a move the sender holds the board already and counts the revision itself; after
   * a throw it learns the dice like its opponent.
   */
  sync(userId: string, message: StateSyncIncoming): Promise<void> {
    return this.adopt(userId, message.session, (game) => {
      const submitted = parseBoardJson(message.board).state;
      const claimed =
        submitted !== null &&
        message.revision === game.revision &&
        game.sideOf(userId) === game.state.currentPlayer
          ? adoptableSuccessor(game.state, submitted)
          : null;
      if (claimed === null || claimed.winner !== null) return claimed && { next: claimed, toSender: false };
      const throwing = game.state.pipsRemaining.length === 0;
      return { next: throwing ? serverThrow(game.state, this.random) : claimed, toSender: throwing };
    });
  }

  /**
   * Adopts a turn the sender confirmed, played out in full from the server's own throw, at the next
   * revision: the sender gets the new board and the opponent the same with the turn's steps, to play
   * them one by one. A turn that is not the sender's to play at the current revision, or that the
   * rules refuse anywhere in it, is refused whole with the board as it stands, to the sender only.
   */
  turn(userId: string, message: TurnIncoming): Promise<void> {
    return this.adopt(userId, message.session, (game) => {
      const played =
        message.revision === game.revision && game.sideOf(userId) === game.state.currentPlayer
          ? checkTurnSequence(game.state, message.steps).state
          : null;
      return played && { next: played, steps: message.steps, toSender: true };
    });
  }

  /**
   * Judges what a player sent on its game: refused, the sender gets the board as it stands; adopted,
   * the state it leads to is saved at the next revision (written once: the same text is stored and
   * relayed) and sent to the opponent, with the steps to play it by when there are any.
   */
  private adopt(userId: string, session: string, judge: (game: LiveGame) => Adoption | null): Promise<void> {
    const game = this.gameFor(userId, session);
    if (game === undefined) return Promise.resolve();
    const { timers, onBoard, bus, store } = this.options;
    const receivedAt = timers.now();
    return this.act(game, async () => {
      const adoption = judge(game);
      if (adoption === null) {
        bus.deliver(userId, game.stateFrame());
        onBoard?.(false, timers.now() - receivedAt);
        return;
      }
      const { next, steps, toSender } = adoption;
      if (next.winner !== null) {
        await this.unlessUnsaved(userId, game, () => this.finish(game, next, { winner: next.winner }, steps));
        return;
      }
      const board = boardText(next);
      const revision = game.revision + 1;
      await this.unlessUnsaved(userId, game, () => store.saveBoard(game.id, board, revision));
      game.moveTo(next, board, revision);
      const frame = game.stateFrame();
      bus.deliver(
        game.opponentOf(userId),
        steps === undefined ? frame : encodeState(game.id, revision, board, steps),
      );
      if (toSender) bus.deliver(userId, frame);
      onBoard?.(true, timers.now() - receivedAt);
    });
  }

  resign(userId: string, session: string): Promise<void> {
    const game = this.gameFor(userId, session);
    if (game === undefined) return Promise.resolve();
    return this.act(game, () => this.unlessUnsaved(userId, game, () => this.concede(game, userId)));
  }

  playAnimation(userId: string, session: string, animationId: string): void {
    const game = this.gameFor(userId, session);
    if (game === undefined) return;
    this.options.bus.deliver(
      game.opponentOf(userId),
      encode({ type: 'play_animation', session: game.id, animationId }),
    );
  }

  /**
   * The player's connection is back: the away clock stops and the opponent hears it. An opponent
   * whose own away time ran out meanwhile has lost.
   */
  returned(userId: string): void {
    const game = this.byPlayer.get(userId);
    if (game === undefined) return;
    this.stopAwayTimer(userId);
    this.overdue.delete(userId);
    this.tellPresence(game, userId, 'online');
    const opponent = game.opponentOf(userId);
    if (this.overdue.has(opponent)) {
      void this.act(game, async () => {
        if (this.overdue.has(opponent)) await this.concede(game, opponent);
      });
    }
  }

  /** The player's connection is gone: the opponent hears it and the away clock starts. */
  left(userId: string): void {
    const game = this.byPlayer.get(userId);
    if (game === undefined) return;
    this.tellPresence(game, userId, 'away');
    this.startAwayTimer(game, userId);
  }

  /**
   * What a player opening the game is sent right after "session_created" or "hello_ok", on the same
   * connection so that it follows them: the board and the opponent's presence.
   */
  catchUp(userId: string, peer: Peer): void {
    const game = this.byPlayer.get(userId);
    if (game === undefined) return;
    const opponent = game.opponentOf(userId);
    peer.send(game.stateFrame());
    peer.send(
      encode({
        type: 'opponent_presence',
        session: game.id,
        status: this.options.bus.isConnected(opponent) ? 'online' : 'away',
      }),
    );
  }

  /** Stops every clock and waits for the actions under way, so the database can close after. */
  async close(): Promise<void> {
    for (const timer of this.awayTimers.values()) timer.cancel();
    this.awayTimers.clear();
    this.overdue.clear();
    await Promise.all([...this.byId.values()].map((game) => game.work.settled()));
  }

  private gameFor(userId: string, session: string): LiveGame | undefined {
    const game = this.byPlayer.get(userId);
    return game?.id === session ? game : undefined;
  }

  /**
   * Saves the sender's action. One that cannot be saved (a full or read-only disk) is not adopted:
   * the sender gets the board as it stands, and the opponent hears of nothing.
   */
  private async unlessUnsaved(userId: string, game: LiveGame, save: () => Promise<void>): Promise<void> {
    try {
      await save();
    } catch (error) {
      this.options.bus.deliver(userId, game.stateFrame());
      throw error;
    }
  }

  /** Runs an action on a game that may have ended while the action waited its turn. */
  private act(game: LiveGame, action: () => Promise<void>): Promise<void> {
    return game.work.run(async () => {
      if (this.byId.get(game.id) === game) await action();
    });
  }

  /** The player gives the game up, by resigning or by staying away too long: the opponent wins. */
  private concede(game: LiveGame, userId: string): Promise<void> {
    const side = game.sideOf(userId);
    const winner = opponentOf(side);
    return this.finish(game, concededState(game.state, side), { winner });
  }

  /** Ends the game at `last`; the `steps` of a winning turn go to the loser with the final board. */
  private async finish(
    game: LiveGame,
    last: GameState,
    ending: GameEnding,
    steps?: readonly MoveStep[],
  ): Promise<void> {
    const revision = ending.winner === null ? game.revision : game.revision + 1;
    const board = last === game.state ? game.board : boardText(last);
    const counts = await this.options.store.finish(
      { id: game.id, white: game.white, black: game.black, state: last, board, revision },
      ending,
    );
    game.moveTo(last, board, revision);
    this.unregister(game);
    if (ending.winner !== null) {
      const closed = encode({
        type: 'session_closed',
        session: game.id,
        reason: 'game_finished',
        winner: ending.winner,
      });
      const final = game.stateFrame();
      const relayed = steps === undefined ? final : encodeState(game.id, revision, board, steps);
      for (const userId of [game.white.userId, game.black.userId]) {
        this.options.bus.deliver(userId, game.sideOf(userId) === ending.winner ? final : relayed);
        this.options.bus.deliver(userId, closed);
      }
    }
    this.options.onPlayersChanged(counts);
  }

  private register(game: LiveGame): LiveGame {
    this.byId.set(game.id, game);
    this.byPlayer.set(game.white.userId, game);
    this.byPlayer.set(game.black.userId, game);
    return game;
  }

  private unregister(game: LiveGame): void {
    this.byId.delete(game.id);
    for (const userId of [game.white.userId, game.black.userId]) {
      if (this.byPlayer.get(userId) === game) this.byPlayer.delete(userId);
      this.stopAwayTimer(userId);
      this.overdue.delete(userId);
    }
  }

  private tellPresence(game: LiveGame, userId: string, status: 'away' | 'online'): void {
    this.options.bus.deliver(
      game.opponentOf(userId),
      encode({ type: 'opponent_presence', session: game.id, status }),
    );
  }

  private startAwayTimer(game: LiveGame, userId: string): void {
    this.stopAwayTimer(userId);
    const timer = this.options.timers.after(this.options.awayTimeoutMs, () => {
      this.awayTimers.delete(userId);
      void this.act(game, () => this.awayRanOut(game, userId));
    });
    this.awayTimers.set(userId, timer);
  }

  private async awayRanOut(game: LiveGame, userId: string): Promise<void> {
    const { bus } = this.options;
    // Back in the moment between the time running out and this turn of the game: nothing is lost.
    if (bus.isConnected(userId)) return;
    const opponent = game.opponentOf(userId);
    if (bus.isConnected(opponent)) {
      await this.concede(game, userId);
    } else if (this.overdue.has(opponent)) {
      await this.finish(game, game.state, { winner: null });
    } else {
      this.overdue.add(userId);
    }
  }

  private stopAwayTimer(userId: string): void {
    this.awayTimers.get(userId)?.cancel();
    this.awayTimers.delete(userId);
  }
}

/** The last board of a game given up by the side: the opponent wins, and nothing is left to play. */
function concededState(state: GameState, side: Player): GameState {
  return new GameState({
    ...state,
    lastRoll: null,
    pipsRemaining: [],
    selectedPoint: null,
    forcedPassKind: null,
    winner: opponentOf(side),
    resignedBy: side,
  });
}
