import type { Timer, Timers } from '../../src/timers.ts';

interface Due {
  at: number;
  readonly period: number | null;
  readonly callback: () => void;
}

/**
 * Timers on a clock that moves only when the test says: `advance` runs, in time order, every
 * callback that falls due on the way, with the clock standing at its moment; `soon` callbacks run
 * at the next `advance` or `runSoon`.
 */
export class FakeTimers implements Timers {
  private time = 0;
  private readonly due: Due[] = [];
  private queued: (() => void)[] = [];

  readonly now = (): number => this.time;

  after(ms: number, callback: () => void): Timer {
    return this.add(ms, null, callback);
  }

  every(ms: number, callback: () => void): Timer {
    return this.add(ms, ms, callback);
  }

  soon(callback: () => void): void {
    this.queued.push(callback);
  }

  /** Runs what `soon` queued, and what those callbacks queue in turn. */
  runSoon(): void {
    while (this.queued.length > 0) {
      const callbacks = this.queued;
      this.queued = [];
      for (const callback of callbacks) callback();
    }
  }

  /** Moves the clock on by the time, running every callback that falls due meanwhile. */
  advance(ms: number): void {
    const end = this.time + ms;
    this.runSoon();
    for (;;) {
      const next = this.earliest();
      if (next === undefined || next.at > end) break;
      this.time = next.at;
      if (next.period === null) {
        this.due.splice(this.due.indexOf(next), 1);
      } else {
        next.at += next.period;
      }
      next.callback();
      this.runSoon();
    }
    this.time = end;
  }

  /** How many timers are set and not yet fired or cancelled. */
  get pending(): number {
    return this.due.length;
  }

  private add(ms: number, period: number | null, callback: () => void): Timer {
    const entry: Due = { at: this.time + Math.max(0, ms), period, callback };
    this.due.push(entry);
    return {
      cancel: () => {
        const index = this.due.indexOf(entry);
        if (index >= 0) this.due.splice(index, 1);
      },
    };
  }

  private earliest(): Due | undefined {
    let first: Due | undefined;
    for (const entry of this.due) if (first === undefined || entry.at < first.at) first = entry;
    return first;
  }
}
