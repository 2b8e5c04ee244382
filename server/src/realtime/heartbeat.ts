import { randomBytes } from 'node:crypto';
import type { Connection } from './connection.ts';
import { encode } from './protocol.ts';

/** The interval is split into slices of at least this long, each pinging its own connections. */
const sliceMs = 10;
const maxSlices = 2500;

/**
 * Pings every connection once per interval and drops those that have not answered within the
 * time-out: a phone that left the network leaves no close behind, and its opponent must learn it.
 * Each connection belongs to one slice of the interval and only that slice's tick looks at it, so
 * the pings of thousands of connections come a few at a time instead of as a stall of the event
 * loop (and of every game's next move), and no tick walks the connections of the others.
 */
export class Heartbeat {
  private ticker: NodeJS.Timeout | null = null;
  private readonly deadlines = new Set<NodeJS.Timeout>();
  private readonly slices: Set<Connection>[];
  private readonly sliceOf = new WeakMap<Connection, Set<Connection>>();
  private readonly tickMs: number;
  private tick = 0;
  private nextSlice = 0;

  constructor(
    intervalMs: number,
    private readonly timeoutMs: number,
  ) {
    const count = Math.max(1, Math.min(maxSlices, Math.floor(intervalMs / sliceMs)));
    this.slices = Array.from({ length: count }, () => new Set<Connection>());
    this.tickMs = intervalMs / count;
  }

  start(): void {
    this.ticker = setInterval(() => this.round(), this.tickMs);
  }

  stop(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    for (const deadline of this.deadlines) clearTimeout(deadline);
    this.deadlines.clear();
  }

  /** Pings the connection from now on; connections are dealt to the slices in turn, keeping them even. */
  watch(connection: Connection): void {
    const slice = this.slices[this.nextSlice++ % this.slices.length]!;
    slice.add(connection);
    this.sliceOf.set(connection, slice);
  }

  forget(connection: Connection): void {
    this.sliceOf.get(connection)?.delete(connection);
    this.sliceOf.delete(connection);
  }

  private round(): void {
    const slice = this.slices[this.tick++ % this.slices.length]!;
    const pinged = new Map<Connection, string>();
    for (const connection of slice) {
      if (connection.pendingNonce !== null) continue;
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
}
