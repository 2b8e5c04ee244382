/*
 * Holds callbacks in a set and calls them synchronously whenever a test fires it; the subscriber
 * count shows whether a listener was removed again.
 */
import type { WakeSignal } from '../../src/application/remote/wake-signal.ts';

/** A wake signal the test fires. */
export class ManualWakeSignal implements WakeSignal {
  private listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  fire(): void {
    for (const listener of this.listeners) listener();
  }

  get subscribers(): number {
    return this.listeners.size;
  }
}
