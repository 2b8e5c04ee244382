import { androidUpdateApiCodec } from '../src/native/channel/android-update-api.ts';
import type { BinaryMessenger, MessageHandler } from '../src/native/channel/binary-messenger.ts';
import type { StandardValue } from '../src/native/channel/standard-message-codec.ts';

/** What the host double answers on one channel: a reply list, raw bytes, or no reply at all. */
export type HostAnswer = { readonly reply: StandardValue[] } | { readonly raw: Uint8Array } | 'no reply';

/**
 * The native update host as the app meets it: it decodes each request with the bridge's codec,
 * answers what the test told it to, and can send the app its own messages.
 */
export class AndroidUpdateHostDouble implements BinaryMessenger {
  readonly answers = new Map<string, HostAnswer>();
  readonly requests: { channel: string; message: StandardValue }[] = [];
  readonly #handlers = new Map<string, MessageHandler>();

  answer(method: string, answer: HostAnswer): void {
    this.answers.set(`app.longbackgammon.update.AndroidUpdateHostApi.${method}`, answer);
  }

  async send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    this.requests.push({ channel, message: androidUpdateApiCodec.decodeMessage(message) });
    const answer = this.answers.get(channel) ?? 'no reply';
    if (answer === 'no reply') return null;
    if ('raw' in answer) return answer.raw;
    return androidUpdateApiCodec.encodeMessage(answer.reply);
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler === null) this.#handlers.delete(channel);
    else this.#handlers.set(channel, handler);
  }

  /** Sends the app a message as the host would, and decodes the app's reply. */
  async sendToApp(method: string, message: StandardValue): Promise<StandardValue> {
    const channel = `app.longbackgammon.update.AndroidUpdateAppApi.${method}`;
    const handler = this.#handlers.get(channel);
    if (handler === undefined) throw new Error(`the app has no handler on ${channel}`);
    return androidUpdateApiCodec.decodeMessage(await handler(androidUpdateApiCodec.encodeMessage(message)));
  }
}
