/** Close codes of the realtime connection that tell a client something; 4000 and up are the game's own. */
export const CloseCode = {
  /** A flood of messages, or some other breach of the rules of the connection. */
  policy: 1008,
  /** A frame larger than the server takes. */
  tooBig: 1009,
  /** The same player connected again elsewhere, and that newer connection is the one that counts. */
  replaced: 4000,
  /** The credential the connection signed in with was revoked (signed out): the device signs in again. */
  signedOut: 4001,
} as const;
