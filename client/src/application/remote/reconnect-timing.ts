/** The pause between two attempts to get a game's connection back. */
export const RECONNECT_PAUSE_MS = 5_000;
/** How long an attempt waits for the reply to its hello. */
export const HELLO_REPLY_TIMEOUT_MS = 2_000;
/** The longest pause, reached after refusals in a row. */
export const MAX_RECONNECT_PAUSE_MS = 60_000;
/** Refusals in a row still retried at the plain pace: a restarting server refuses about as often. */
const REFUSALS_AT_PLAIN_PACE = 2;

/** How often the server pings every connection. */
export const SERVER_PING_INTERVAL_MS = 25_000;
/**
 * A connection with no frame for this long is taken as lost: two pings missed, and a margin for a
 * slow network. A socket whose far end vanished (phone asleep, network switched) never closes by itself.
 */
export const SILENCE_LIMIT_MS = 2 * SERVER_PING_INTERVAL_MS + 10_000;
/** Back in the foreground, a connection silent for longer than this missed a ping and is taken as lost. */
export const SILENCE_LIMIT_ON_WAKE_MS = SERVER_PING_INTERVAL_MS + 5_000;

/**
 * The pause before the next attempt after `refusals` refusals in a row: the plain pace at first, then
 * twice as long each time up to a minute, so that a server that will not take this client is not
 * asked every few seconds forever.
 */
export function reconnectPause(refusals: number): number {
  const doublings = Math.max(0, refusals - REFUSALS_AT_PLAIN_PACE);
  return Math.min(MAX_RECONNECT_PAUSE_MS, RECONNECT_PAUSE_MS * 2 ** doublings);
}
