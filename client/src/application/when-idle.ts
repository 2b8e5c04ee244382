/**
 * Runs `task` once the browser is idle after painting, and within `timeoutMs` in any case; where the
 * browser cannot tell when it is idle, after `fallbackDelayMs`. The result cancels it.
 */
export function whenIdle(
  task: () => void,
  { timeoutMs, fallbackDelayMs = 0 }: { readonly timeoutMs: number; readonly fallbackDelayMs?: number },
): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, fallbackDelayMs);
  return () => clearTimeout(timer);
}
