/** A timer that has been set; cancelling one that has fired or was cancelled does nothing. */
export interface Timer {
  cancel(): void;
}

/**
 * The realtime server's time: a clock that only goes forward and the timers on it. The server takes
 * them from outside, so that tests can move time on instead of waiting for it.
 */
export interface Timers {
  /** Milliseconds since some fixed moment, never going back. */
  now(): number;
  /** Calls back once, after the time. */
  after(ms: number, callback: () => void): Timer;
  /** Calls back once every period, until cancelled. */
  every(ms: number, callback: () => void): Timer;
  /** Calls back at the next turn of the event loop, after the input waiting now is read. */
  soon(callback: () => void): void;
}

export const systemTimers: Timers = {
  now: () => performance.now(),
  after(ms, callback) {
    const timer = setTimeout(callback, ms);
    return { cancel: () => clearTimeout(timer) };
  },
  every(ms, callback) {
    const timer = setInterval(callback, ms);
    return { cancel: () => clearInterval(timer) };
  },
  soon(callback) {
    setImmediate(callback);
  },
};
