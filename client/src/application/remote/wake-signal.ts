/**
 * Moments when a connection that looks open may in truth be dead and a waiting reconnection should
 * not wait: the page comes back to the foreground, or the device is online again.
 */
export interface WakeSignal {
  /** Calls `listener` at every such moment until the result is called. */
  subscribe(listener: () => void): () => void;
}

export const browserWakeSignal: WakeSignal = {
  subscribe(listener) {
    const onVisibility = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('online', listener);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('online', listener);
    };
  },
};
