/** Answers one message from the other side; null is no reply. */
export type MessageHandler = (message: Uint8Array | null) => Promise<Uint8Array | null>;

/** Named message channels to the native host, carrying encoded messages both ways. */
export interface BinaryMessenger {
  /** Sends a message and resolves with the reply, or with null when nobody answered. */
  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null>;
  /** Registers the app's handler for messages the host sends on the channel; null removes it. */
  setMessageHandler(channel: string, handler: MessageHandler | null): void;
}

/** The messenger of a platform without a native host (the web): no message is ever answered. */
export const noHostBinaryMessenger: BinaryMessenger = {
  send: async () => null,
  setMessageHandler: () => undefined,
};
