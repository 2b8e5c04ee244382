/** The part of `fetch` the REST calls use, so that tests can stand in for the network. */
export type FetchFunction = (input: URL, init: RequestInit) => Promise<Response>;

/** How a timed request ended without a response. */
export class RequestTimeoutError extends Error {
  override readonly name = 'RequestTimeoutError';
}

/** A response whose body has been read in full. */
export interface TextResponse {
  readonly status: number;
  readonly text: string;
}

/**
 * Sends a request and reads its body, all within `timeoutMs`: a stalled connection or a body that
 * never ends is aborted and fails with `RequestTimeoutError`. Network failures pass on unchanged.
 */
export async function fetchTextWithin(
  fetchFunction: FetchFunction,
  url: URL,
  init: RequestInit,
  timeoutMs: number,
): Promise<TextResponse> {
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, timeoutMs);
  try {
    const response = await fetchFunction(url, { ...init, signal: abort.signal });
    return { status: response.status, text: await response.text() };
  } catch (error) {
    if (timedOut) throw new RequestTimeoutError(`no answer from ${url.pathname} within ${timeoutMs} ms`);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** The browser's own `fetch`, looked up at call time so that a test may replace it. */
export const browserFetch: FetchFunction = (input, init) => globalThis.fetch(input, init);
