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
  private pending: NodeJS.Timeout | null = null;

  constructor(
    private readonly bus: MessageBus,
    private readonly isBusy: (userId: string) => boolean,
    private readonly limit: number,
  ) {}

  /** Lists the player, or updates the entry with a fresh look at the account. */
  enter(player: Identity): void {
    this.listed.set(player.userId, player);
    this.changed();
  }

  leave(userId: string): void {
    if (this.listed.delete(userId)) this.changed();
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
    this.pending ??= setTimeout(() => {
      this.pending = null;
      this.broadcast();
    }, broadcastDelayMs);
  }

  close(): void {
    if (this.pending !== null) clearTimeout(this.pending);
    this.pending = null;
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
