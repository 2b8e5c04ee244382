import type { Clock } from '../clock.ts';
import { SILENCE_LIMIT_MS, SILENCE_LIMIT_ON_WAKE_MS } from './reconnect-timing.ts';
import type { WakeSignal } from './wake-signal.ts';

export interface SilenceWatchHandlers {
  /** The watched connection has been silent too long and is to be taken as lost; the watch stops. */
  readonly lost: () => void;
  /** The page woke up while no connection was watched: a waiting reconnection should not wait. */
  readonly wokeWhileDown: () => void;
}

/**
 * Notices a connection that died without a close. While a connection is watched, each frame starts
 * the count again, and a connection silent for two pings and a margin is lost. When the page wakes
 * up, a watched connection silent since before the last ping is lost at once, and a reconnection in
 * its pause is told to go on.
 */
export class SilenceWatch {
  private watching = false;
  private lastHeardAt = 0;
  private cancelTimer: () => void = () => {};
  private readonly stopWakeWatch: () => void;

  constructor(
    private readonly clock: Clock,
    wake: WakeSignal,
    private readonly handlers: SilenceWatchHandlers,
  ) {
    this.stopWakeWatch = wake.subscribe(() => this.onWake());
  }

  /** The connection spoke (or has just opened): it counts as alive from now on. */
  heard(): void {
    this.cancelTimer();
    this.watching = true;
    this.lastHeardAt = this.clock.now();
    this.cancelTimer = this.clock.setTimeout(() => this.markLost(), SILENCE_LIMIT_MS);
  }

  /** No connection to watch any more: it ended, or is no longer ours to look after. */
  stop(): void {
    this.watching = false;
    this.cancelTimer();
  }

  /** Stops for good, wake-ups included. */
  dispose(): void {
    this.stop();
    this.stopWakeWatch();
  }

  private markLost(): void {
    this.stop();
    this.handlers.lost();
  }

  private onWake(): void {
    if (!this.watching) this.handlers.wokeWhileDown();
    else if (this.clock.now() - this.lastHeardAt > SILENCE_LIMIT_ON_WAKE_MS) this.markLost();
  }
}
