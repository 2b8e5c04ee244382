import type { Clock } from '../clock.ts';
import type { Timer, Timers } from '../timers.ts';

/** A store with rows that outlive their use: it deletes up to `batch` of them and tells how many went. */
export interface Sweepable {
  sweep(now: Date, batch: number): Promise<number>;
}

/** How often the sweep runs, and the most rows it deletes from each store at a time. */
export const sweepIntervalMs = 1_000;
export const sweepBatch = 100;

/**
 * Deletes the limit events, codes and links that no longer count, on a timer and a small batch at
 * a time, off the path of any request. The queries never rely on it (they all compare times), so
 * rows waiting a while longer cost only space; a sweep still running when the next is due lets it
 * pass.
 */
export function startExpirySweep(
  stores: readonly Sweepable[],
  clock: Clock,
  timers: Timers,
  onError: (error: unknown) => void,
): Timer {
  let running = false;
  return timers.every(sweepIntervalMs, () => {
    if (running) return;
    running = true;
    const now = clock();
    (async () => {
      for (const store of stores) await store.sweep(now, sweepBatch);
    })()
      .catch(onError)
      .finally(() => {
        running = false;
      });
  });
}
