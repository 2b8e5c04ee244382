import type { Timer, Timers } from '../timers.ts';
import type { Identity } from './connection.ts';
import type { PlayerCounts } from './game-store.ts';
import type { MessageBus } from './message-bus.ts';
import { encode, type LobbyPlayerJson } from './protocol.ts';

/** Changes that come together (players arriving, a game starting) go out as one list. */
const broadcastDelayMs = 50;

/**
 * The players who said "online": who is listed, and the list every ready one of them is sent
 * whenever it changes. Busy players are listed but get no lists: their screen is a game.
 */
export class Lobby {
  private readonly listed = new Map<string, Identity>();
  /** Whether each player's last lobby "hello" asked to be listed, while the player may still return. */
  private readonly wantsListing = new Map<string, boolean>();
  private pending: Timer | null = null;

  constructor(
    private readonly bus: MessageBus,
    private readonly isBusy: (userId: string) => boolean,
    private readonly limit: number,
    private readonly timers: Timers,
  ) {}

  /**
   * A "hello": lists the player (or updates the entry with a fresh look at the account) or takes the
   * player off the list, as `listed` says; null (a game reconnecting) keeps the player's last choice,
   * and a player who never made one is not listed.
   */
  greet(player: Identity, listed: boolean | null): void {
    if (listed !== null) this.wantsListing.set(player.userId, listed);
    if (this.wantsListing.get(player.userId) === true) {
      this.listed.set(player.userId, player);
      this.changed();
    } else {
      this.leave(player.userId);
    }
  }

  /** The player's connection is gone; the choice is kept for the game the player may return to. */
  departed(userId: string): void {
    this.leave(userId);
    if (!this.isBusy(userId)) this.wantsListing.delete(userId);
  }

  isListed(userId: string): boolean {
    return this.listed.has(userId);
  }

  /** Takes in the statistics of a game just counted. */
  recount(counts: readonly PlayerCounts[]): void {
    for (const { userId, gameCount, winCount } of counts) {
      const player = this.listed.get(userId);
      if (player !== undefined) this.listed.set(userId, { ...player, gameCount, winCount });
    }
    this.changed();
  }

  /** Sends the list soon, once for however many changes come before then. */
  changed(): void {
    this.pending ??= this.timers.after(broadcastDelayMs, () => {
      this.pending = null;
      this.broadcast();
    });
  }

  close(): void {
    this.pending?.cancel();
    this.pending = null;
  }

  private leave(userId: string): void {
    if (this.listed.delete(userId)) this.changed();
  }

  private broadcast(): void {
    const ready: LobbyPlayerJson[] = [];
    const busy: LobbyPlayerJson[] = [];
    for (const player of this.listed.values()) {
      const isBusy = this.isBusy(player.userId);
      (isBusy ? busy : ready).push(entry(player, isBusy));
    }
    const frame = encode({ type: 'player', players: [...ready, ...busy].slice(0, this.limit) });
    for (const player of ready) this.bus.deliver(player.id, frame);
  }
}

function entry(player: Identity, busy: boolean): LobbyPlayerJson {
  return {
    id: player.userId,
    name: player.name,
    avatar: player.avatar,
    status: busy ? 'busy' : 'ready',
    gameCount: player.gameCount,
    winCount: player.winCount,
    ...(player.gameCount > 0 ? { rating: player.winCount / player.gameCount } : {}),
  };
}
