/** How a connection ended. */
export interface ConnectionEnd {
  /** The close code, e.g. 4000; 1006 when the connection broke without one. */
  readonly code: number;
  /** Whether the connection was ever open: a refused or unreachable server never opens it. */
  readonly opened: boolean;
}

/** What a listener of a connection hears: every frame as text, then its end, once. */
export interface ConnectionListener {
  onFrame(text: string): void;
  onEnd(end: ConnectionEnd): void;
}

export interface ConnectionSubscription {
  cancel(): void;
}

/**
 * One realtime connection. What is sent before it is open waits until it is; what arrives while
 * nobody listens waits for the next listener, so a connection handed from one owner to the next
 * loses nothing in between.
 */
export interface RealtimeConnection {
  send(text: string): void;
  /** Ends the connection; its listener then hears nothing more. */
  close(): void;
  /** Starts listening, first to what arrived while nobody listened. One listener at a time. */
  listen(listener: ConnectionListener): ConnectionSubscription;
}

/** Opens a connection to an address, such as the realtime endpoint. */
export type RealtimeConnectionFactory = (uri: string) => RealtimeConnection;

/** Close code of a connection that broke without a close frame. */
export const ABNORMAL_CLOSURE = 1006;
