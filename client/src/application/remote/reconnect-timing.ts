/** The pause between two attempts to get a game's connection back. */
export const RECONNECT_PAUSE_MS = 5_000;
/**
 * How far a pause strays from its pace either way, drawn anew for each pause, so that the many
 * clients a server outage cut off together do not all come back in the same moment.
 */
export const RECONNECT_SPREAD = 0.2;
/** How long an attempt waits for the reply to its hello. */
export const HELLO_REPLY_TIMEOUT_MS = 2_000;
/** The longest pause before the spread, reached after refusals in a row. */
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
 * The pause before the next attempt, at `pace` (e.g. 5 000 ms) after `refusals` refusals in a row
 * (a refused hello, a close for a breach of the rules): the plain pace at first, then twice as long
 * each time up to a minute, so that a server that will not take this client is not asked every few
 * seconds forever. A server that cannot be reached refuses nothing: it is asked again at the plain
 * pace however long it stays away, so that a game is back within a pause of the server's return.
 * `random` (0 to 1) spreads the pause by up to `RECONNECT_SPREAD` of it either way.
 */
export function reconnectPause(pace: number, refusals: number, random: () => number): number {
  const doublings = Math.max(0, refusals - REFUSALS_AT_PLAIN_PACE);
  const pause = Math.min(MAX_RECONNECT_PAUSE_MS, pace * 2 ** doublings);
  return Math.round(pause * (1 + RECONNECT_SPREAD * (2 * random() - 1)));
}
