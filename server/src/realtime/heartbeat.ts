import { randomBytes } from 'node:crypto';
import type { Timer, Timers } from '../timers.ts';
import { encode, type Frame } from './protocol.ts';

/** What the heartbeat needs of a connection: its probe's nonce, a way to ping and a way to drop it. */
export interface Pinged {
  /** The nonce of the ping not answered yet; the connection clears it when the answer comes. */
  pendingNonce: string | null;
  send(frame: Frame): void;
  terminate(): void;
}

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
  private ticker: Timer | null = null;
  private readonly deadlines = new Set<Timer>();
  private readonly slices: Set<Pinged>[];
  private readonly sliceOf = new WeakMap<Pinged, Set<Pinged>>();
  private readonly tickMs: number;
  private tick = 0;
  private nextSlice = 0;

  constructor(
    intervalMs: number,
    private readonly timeoutMs: number,
    private readonly timers: Timers,
  ) {
    const count = Math.max(1, Math.min(maxSlices, Math.floor(intervalMs / sliceMs)));
    this.slices = Array.from({ length: count }, () => new Set<Pinged>());
    this.tickMs = intervalMs / count;
  }

  start(): void {
    this.ticker = this.timers.every(this.tickMs, () => this.round());
  }

  stop(): void {
    this.ticker?.cancel();
    this.ticker = null;
    for (const deadline of this.deadlines) deadline.cancel();
    this.deadlines.clear();
  }

  /** Pings the connection from now on; connections are dealt to the slices in turn, keeping them even. */
  watch(connection: Pinged): void {
    const slice = this.slices[this.nextSlice++ % this.slices.length]!;
    slice.add(connection);
    this.sliceOf.set(connection, slice);
  }

  forget(connection: Pinged): void {
    this.sliceOf.get(connection)?.delete(connection);
    this.sliceOf.delete(connection);
  }

  private round(): void {
    const slice = this.slices[this.tick++ % this.slices.length]!;
    const pinged = new Map<Pinged, string>();
    for (const connection of slice) {
      if (connection.pendingNonce !== null) continue;
      const nonce = randomBytes(8).toString('hex');
      connection.pendingNonce = nonce;
      connection.send(encode({ type: 'ping', naunce: nonce }));
      pinged.set(connection, nonce);
    }
    if (pinged.size === 0) return;
    const deadline = this.timers.after(this.timeoutMs, () => {
      this.deadlines.delete(deadline);
      for (const [connection, nonce] of pinged) {
        if (connection.pendingNonce === nonce) connection.terminate();
      }
    });
    this.deadlines.add(deadline);
  }
}
