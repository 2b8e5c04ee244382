import { GameState, opponentOf } from '@long-backgammon/rules';
import { adoptableSuccessor } from './authority.ts';
import { stateFromBoardJson } from './board-wire.ts';
import { inviterSide, openingState, type RandomInt } from './fair-start.ts';
import type { GameEnding, GameStore, PlayerCounts, Seat } from './game-store.ts';
import type { GameStarter } from './invitations.ts';
import { LiveGame } from './live-game.ts';
import type { MessageBus } from './message-bus.ts';
import { encode, type StateSyncMessage } from './protocol.ts';

export interface GamesOptions {
  readonly store: GameStore;
  readonly bus: MessageBus;
  /** How long a player may stay away before the game is closed for the opponent. */
  readonly awayTimeoutMs: number;
  /** Told whenever players become busy or free, with fresh statistics after a counted game. */
  readonly onPlayersChanged: (counts: readonly PlayerCounts[]) => void;
  readonly onError: (error: unknown) => void;
  readonly random?: RandomInt;
}

/**
 * The unfinished games, with the server as their authority: a board is adopted only when the player
 * to move sends it for the current revision and one legal action leads to it; every other sender
 * gets the board as it stands.
 */
export class Games implements GameStarter {
  private readonly byId = new Map<string, LiveGame>();
  private readonly byPlayer = new Map<string, LiveGame>();
  private readonly awayTimers = new Map<string, NodeJS.Timeout>();

  constructor(private readonly options: GamesOptions) {}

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

  isBusy(userId: string): boolean {
    return this.byPlayer.has(userId);
  }

  between(a: string, b: string): boolean {
    const game = this.byPlayer.get(a);
    return game !== undefined && game.opponentOf(a) === b;
  }

  async start(session: string, inviter: Seat, invitee: Seat): Promise<void> {
    const random = this.options.random;
    const inviterIsWhite = inviterSide(random) === 'white';
    const game = new LiveGame(
      {
        id: session,
        white: inviterIsWhite ? inviter : invitee,
        black: inviterIsWhite ? invitee : inviter,
        state: openingState(random),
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
      this.options.bus.deliver(userId, encode({ type: 'session_created', ...game.payloadFor(userId) }));
      if (!this.options.bus.isConnected(userId)) this.startAwayTimer(game, userId);
    }
    this.options.onPlayersChanged([]);
  }

  /** Adopts the board, or answers the sender with the board as it stands. */
  sync(userId: string, message: StateSyncMessage): Promise<void> {
    const game = this.gameFor(userId, message.session);
    if (game === undefined) return Promise.resolve();
    return this.act(game, async () => {
      const submitted = stateFromBoardJson(message.board);
      const next =
        submitted !== null &&
        message.revision === game.revision &&
        game.sideOf(userId) === game.state.currentPlayer
          ? adoptableSuccessor(game.state, submitted)
          : null;
      if (next === null) {
        this.options.bus.deliver(userId, game.stateFrame());
        return;
      }
      if (next.winner !== null) {
        await this.finish(game, next, { winner: next.winner });
        return;
      }
      await this.options.store.saveBoard(game.id, next, game.revision + 1);
      game.state = next;
      game.revision += 1;
      // The sender holds this board already and counts the revision itself.
      this.options.bus.deliver(game.opponentOf(userId), game.stateFrame());
    });
  }

  resign(userId: string, session: string): Promise<void> {
    const game = this.gameFor(userId, session);
    if (game === undefined) return Promise.resolve();
    return this.act(game, async () => {
      const side = game.sideOf(userId);
      const winner = opponentOf(side);
      const resigned = new GameState({
        ...game.state,
        lastRoll: null,
        pipsRemaining: [],
        selectedPoint: null,
        forcedPassKind: null,
        winner,
        resignedBy: side,
      });
      await this.finish(game, resigned, { winner });
    });
  }

  playAnimation(userId: string, session: string, animationId: string): void {
    const game = this.gameFor(userId, session);
    if (game === undefined) return;
    this.options.bus.deliver(
      game.opponentOf(userId),
      encode({ type: 'play_animation', session: game.id, animationId }),
    );
  }

  /** The player's connection is back: the away clock stops and the opponent hears it. */
  returned(userId: string): void {
    const game = this.byPlayer.get(userId);
    if (game === undefined) return;
    this.stopAwayTimer(userId);
    this.tellPresence(game, userId, 'online');
  }

  /** The player's connection is gone: the opponent hears it and the away clock starts. */
  left(userId: string): void {
    const game = this.byPlayer.get(userId);
    if (game === undefined) return;
    this.tellPresence(game, userId, 'away');
    this.startAwayTimer(game, userId);
  }

  /** What a player returning to the game is sent after "hello_ok": the board and the opponent's presence. */
  catchUp(userId: string): void {
    const game = this.byPlayer.get(userId);
    if (game === undefined) return;
    const opponent = game.opponentOf(userId);
    this.options.bus.deliver(userId, game.stateFrame());
    this.options.bus.deliver(
      userId,
      encode({
        type: 'opponent_presence',
        session: game.id,
        status: this.options.bus.isConnected(opponent) ? 'online' : 'away',
      }),
    );
  }

  /** Stops every clock and waits for the actions under way, so the database can close after. */
  async close(): Promise<void> {
    for (const timer of this.awayTimers.values()) clearTimeout(timer);
    this.awayTimers.clear();
    await Promise.all([...this.byId.values()].map((game) => game.work.settled()));
  }

  private gameFor(userId: string, session: string): LiveGame | undefined {
    const game = this.byPlayer.get(userId);
    return game?.id === session ? game : undefined;
  }

  /** Runs an action on a game that may have ended while the action waited its turn. */
  private act(game: LiveGame, action: () => Promise<void>): Promise<void> {
    return game.work.run(async () => {
      if (this.byId.get(game.id) === game) await action();
    });
  }

  private async finish(game: LiveGame, last: GameState, ending: GameEnding, stayed?: string): Promise<void> {
    const revision = ending.winner === null ? game.revision : game.revision + 1;
    const counts = await this.options.store.finish(
      { id: game.id, white: game.white, black: game.black, state: last, revision },
      ending,
    );
    game.state = last;
    game.revision = revision;
    this.unregister(game);
    const players = [game.white.userId, game.black.userId];
    if (ending.winner === null) {
      if (stayed !== undefined) {
        this.options.bus.deliver(
          stayed,
          encode({ type: 'session_closed', session: game.id, reason: 'opponent_disconnected' }),
        );
      }
    } else {
      const closed = encode({
        type: 'session_closed',
        session: game.id,
        reason: 'game_finished',
        winner: ending.winner,
      });
      const final = game.stateFrame();
      for (const userId of players) {
        this.options.bus.deliver(userId, final);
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
    const timer = setTimeout(() => {
      this.awayTimers.delete(userId);
      void this.act(game, () => this.finish(game, game.state, { winner: null }, game.opponentOf(userId)));
    }, this.options.awayTimeoutMs);
    this.awayTimers.set(userId, timer);
  }

  private stopAwayTimer(userId: string): void {
    const timer = this.awayTimers.get(userId);
    if (timer === undefined) return;
    clearTimeout(timer);
    this.awayTimers.delete(userId);
  }
}
