/** Time and one-shot timers, passed in so that tests drive time instead of waiting for it. */
export interface Clock {
  /** Milliseconds since some fixed moment, e.g. `Date.now()`. */
  now(): number;
  /** Runs `callback` once after `ms` milliseconds; the result cancels it. */
  setTimeout(callback: () => void, ms: number): () => void;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout(callback, ms) {
    const handle = globalThis.setTimeout(callback, ms);
    return () => globalThis.clearTimeout(handle);
  },
};
