import { randomBytes } from 'node:crypto';
import type { Connection } from './connection.ts';
import { encode } from './protocol.ts';

/** The interval is split into slices of at least this long, each pinging its share of connections. */
const sliceMs = 100;
const maxSlices = 100;

/**
 * Pings every connection once per interval and drops those that have not answered within the
 * time-out: a phone that left the network leaves no close behind, and its opponent must learn it.
 * The pings of one interval are spread over it, so that thousands of connections never cost the
 * event loop (and every game's next move) one long stall of pings and pongs.
 */
export class Heartbeat {
  private ticker: NodeJS.Timeout | null = null;
  private readonly deadlines = new Set<NodeJS.Timeout>();
  private readonly slots = new WeakMap<Connection, number>();
  private readonly slices: number;
  private readonly tickMs: number;
  private tick = 0;
  private nextSlot = 0;

  constructor(
    private readonly connections: () => Iterable<Connection>,
    intervalMs: number,
    private readonly timeoutMs: number,
  ) {
    this.slices = Math.max(1, Math.min(maxSlices, Math.floor(intervalMs / sliceMs)));
    this.tickMs = intervalMs / this.slices;
  }

  start(): void {
    this.ticker = setInterval(() => this.round(), this.tickMs);
  }

  stop(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    for (const deadline of this.deadlines) clearTimeout(deadline);
    this.deadlines.clear();
  }

  private round(): void {
    const slice = this.tick++ % this.slices;
    const pinged = new Map<Connection, string>();
    for (const connection of this.connections()) {
      if (this.slotOf(connection) !== slice || connection.pendingNonce !== null) continue;
      const nonce = randomBytes(8).toString('hex');
      connection.pendingNonce = nonce;
      connection.send(encode({ type: 'ping', naunce: nonce }));
      pinged.set(connection, nonce);
    }
    if (pinged.size === 0) return;
    const deadline = setTimeout(() => {
      this.deadlines.delete(deadline);
      for (const [connection, nonce] of pinged) {
        if (connection.pendingNonce === nonce) connection.terminate();
      }
    }, this.timeoutMs);
    this.deadlines.add(deadline);
  }

  private slotOf(connection: Connection): number {
    let slot = this.slots.get(connection);
    if (slot === undefined) {
      slot = this.nextSlot++ % this.slices;
      this.slots.set(connection, slot);
    }
    return slot;
  }
}
