import type { BinaryMessenger, MessageHandler } from './binary-messenger.ts';

/**
 * The object through which the page and its Android shell exchange text messages: what androidx.webkit's
 * `WebViewCompat.addWebMessageListener` puts on the page before it loads (a MessagePort has the same form).
 */
export interface HostMessagePort {
  postMessage(message: string): void;
  addEventListener(type: 'message', listener: (event: { readonly data: unknown }) => void): void;
}

/** How long a call waits for the host's reply; a host that stays silent counts as no host. */
export const HOST_REPLY_LIMIT_MS = 5000;

/**
 * One message either way, as JSON text: a call on a named channel, or the reply to the call with the
 * same id. Ids are the caller's own; the encoded message travels as base64, null being no message.
 */
export type HostEnvelope =
  | { readonly kind: 'call'; readonly id: number; readonly channel: string; readonly message: string | null }
  | { readonly kind: 'reply'; readonly id: number; readonly message: string | null };

/**
 * The binary messenger over a host's text port. A call the host leaves unanswered resolves with no
 * reply after the limit; a message from the host that is not an envelope is dropped without a word.
 */
export class WebMessageBinaryMessenger implements BinaryMessenger {
  readonly #port: HostMessagePort;
  readonly #replyLimitMs: number;
  readonly #handlers = new Map<string, MessageHandler>();
  readonly #pending = new Map<number, (reply: Uint8Array | null) => void>();
  #lastId = 0;

  constructor(port: HostMessagePort, replyLimitMs: number = HOST_REPLY_LIMIT_MS) {
    this.#port = port;
    this.#replyLimitMs = replyLimitMs;
    port.addEventListener('message', (event) => void this.#receive(event.data));
  }

  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const id = ++this.#lastId;
    return new Promise((resolve) => {
      const timer = setTimeout(() => this.#settle(id, null), this.#replyLimitMs);
      this.#pending.set(id, (reply) => {
        clearTimeout(timer);
        resolve(reply);
      });
      if (!this.#post({ kind: 'call', id, channel, message: toBase64(message) })) this.#settle(id, null);
    });
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler === null) this.#handlers.delete(channel);
    else this.#handlers.set(channel, handler);
  }

  async #receive(data: unknown): Promise<void> {
    const envelope = parseEnvelope(data);
    if (envelope === null) return;
    const message = envelope.message === null ? null : fromBase64(envelope.message);
    if (envelope.kind === 'reply') {
      this.#settle(envelope.id, message);
      return;
    }
    const handler = this.#handlers.get(envelope.channel);
    const reply = handler === undefined ? null : await handler(message).catch(() => null);
    this.#post({ kind: 'reply', id: envelope.id, message: toBase64(reply) });
  }

  #settle(id: number, reply: Uint8Array | null): void {
    const resolve = this.#pending.get(id);
    this.#pending.delete(id);
    resolve?.(reply);
  }

  // A shell that has let go of its port throws; the call then simply has no reply.
  #post(envelope: HostEnvelope): boolean {
    try {
      this.#port.postMessage(JSON.stringify(envelope));
      return true;
    } catch {
      return false;
    }
  }
}

function parseEnvelope(data: unknown): HostEnvelope | null {
  if (typeof data !== 'string') return null;
  let json: unknown;
  try {
    json = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof json !== 'object' || json === null) return null;
  const { kind, id, channel, message } = json as Readonly<Record<string, unknown>>;
  if (!Number.isSafeInteger(id) || typeof id !== 'number') return null;
  if (message !== null && (typeof message !== 'string' || !isBase64(message))) return null;
  if (kind === 'reply') return { kind, id, message };
  if (kind === 'call' && typeof channel === 'string') return { kind, id, channel, message };
  return null;
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function isBase64(text: string): boolean {
  return BASE64.test(text);
}

function toBase64(bytes: Uint8Array | null): string | null {
  if (bytes === null) return null;
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}
