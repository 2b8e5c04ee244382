/*
 * Drives the update handle, the messenger and the codec together against an in-memory port, so
 * that values pass through the real encoding, base64 and JSON both ways. A call from the page goes
 * through postMessage to the host double and comes back as a reply envelope with the same id;
 * callPage sends a call the opposite way and waits for the page's reply. The last group checks on
 * which pages a port is accepted at all.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { AndroidUpdateHostDouble } from '../../../test/android-update-host-double.ts';
import { hostBinaryMessenger } from '../android-host.ts';
import { AndroidUpdateNative } from '../android-update-native.ts';
import { androidUpdateApiCodec, DownloadProgress } from './android-update-api.ts';
import { noHostBinaryMessenger } from './binary-messenger.ts';
import type { StandardValue } from './standard-message-codec.ts';
import {
  HOST_REPLY_LIMIT_MS,
  type HostEnvelope,
  type HostMessagePort,
  WebMessageBinaryMessenger,
} from './web-message-messenger.ts';

/**
 * Null stays null, which keeps "no message" apart from an encoded one.
 */
const bytesOf = (base64: string | null) =>
  base64 === null ? null : Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
const base64Of = (bytes: Uint8Array | null) => (bytes === null ? null : btoa(String.fromCharCode(...bytes)));

/**
 * The shell's side of the port, written from the envelope's form: it answers the page's calls through
 * the host double and can call the page, as the Android side of the WebView would.
 */
class ShellPort implements HostMessagePort {
  readonly posted: unknown[] = [];
  readonly #listeners: ((event: { readonly data: unknown }) => void)[] = [];
  /**
   * Waiting callPage calls by the shell's own ids. The page counts its ids separately, so equal
   * numbers on both sides do not clash: the envelope's kind tells them apart.
   */
  readonly #replies = new Map<number, (message: StandardValue) => void>();
  /**
   * Read at each call from the page, so a test can switch it on after the messenger is attached.
   * The page's replies to callPage still get through.
   */
  silent = false;

  constructor(readonly host: AndroidUpdateHostDouble) {}

  postMessage(message: string): void {
    const envelope = JSON.parse(message) as HostEnvelope;
    // Recorded before the silence check, so unanswered calls are kept too.
    this.posted.push(envelope);
    if (envelope.kind === 'reply') {
      this.#replies.get(envelope.id)?.(androidUpdateApiCodec.decodeMessage(bytesOf(envelope.message)));
      return;
    }
    if (this.silent) return;
    // When the double answers null nothing is delivered, and the page's call stays open until its
    // own time limit.
    void this.host.send(envelope.channel, bytesOf(envelope.message)).then((reply) => {
      if (reply !== null)
        this.deliver(JSON.stringify({ kind: 'reply', id: envelope.id, message: base64Of(reply) }));
    });
  }

  addEventListener(_: 'message', listener: (event: { readonly data: unknown }) => void): void {
    this.#listeners.push(listener);
  }

  /**
   * Takes any value, so that tests can hand the page malformed messages as well.
   */
  deliver(data: unknown): void {
    for (const listener of this.#listeners) listener({ data });
  }

  /** Calls the page on one of its channels and resolves with the page's decoded reply. */
  callPage(id: number, method: string, message: StandardValue): Promise<StandardValue> {
    // The resolver is stored before the call is delivered, because a channel without a handler is
    // answered before deliver returns.
    const reply = new Promise<StandardValue>((resolve) => this.#replies.set(id, resolve));
    const channel = `app.longbackgammon.update.AndroidUpdateAppApi.${method}`;
    const encoded = base64Of(androidUpdateApiCodec.encodeMessage(message));
    this.deliver(JSON.stringify({ kind: 'call', id, channel, message: encoded }));
    return reply;
  }
}

// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('the update bridge over a shell port', () => {
  test("the page's calls reach the host on their channels and its answers come back", async () => {
    const host = new AndroidUpdateHostDouble();
    host.answer('getInstalledVersion', { reply: [41] });
    host.answer('canInstallApk', { reply: [true] });
    host.answer('install', { reply: [true] });
    host.answer('openInstallSettings', { reply: [] });
    const native = new AndroidUpdateNative(new WebMessageBinaryMessenger(new ShellPort(host)));
    // All four calls are open at once, so their answers can only be told apart by id. Each posts
    // its message before its first await, hence the fixed order of the requests below.
    const [installed, allowed, started] = await Promise.all([
      native.getInstalledVersion(),
      native.canInstallApk(),
      native.install('https://nardy.example/app.apk'),
      native.openInstallSettings(),
    ]);
    expect([installed, allowed, started]).toEqual([41, true, true]);
    expect(host.requests.map(({ channel }) => channel.split('.').at(-1))).toEqual([
      'getInstalledVersion',
      'canInstallApk',
      'install',
      'openInstallSettings',
    ]);
    expect(host.requests[2]!.message).toEqual(['https://nardy.example/app.apk']);
  });

  test('progress from the shell reaches the stream, and each call gets its reply: [] or an "error"', async () => {
    const port = new ShellPort(new AndroidUpdateHostDouble());
    const native = new AndroidUpdateNative(new WebMessageBinaryMessenger(port));
    // Without this the messenger has no handler for the channel and would answer with a null
    // message instead of [].
    native.registerProgressHandler();
    const heard: number[] = [];
    native.progressStream.listen((percent) => heard.push(percent));
    expect(await port.callPage(7, 'onDownloadProgress', [new DownloadProgress(35)])).toEqual([]);
    // A bare 37 is not a DownloadProgress. The handler's TypeError becomes the error reply, and 37
    // never reaches the stream.
    expect(await port.callPage(8, 'onDownloadProgress', [37])).toEqual([
      'error',
      expect.stringContaining('DownloadProgress'),
      null,
    ]);
    expect(await port.callPage(9, 'onDownloadProgress', [new DownloadProgress(100)])).toEqual([]);
    expect(heard).toEqual([35, 100]);
  });

  test('a call on a channel the page does not serve is answered with no message', async () => {
    const port = new ShellPort(new AndroidUpdateHostDouble());
    // The constructor attaches the listener to the port, so the instance itself need not be kept.
    new WebMessageBinaryMessenger(port);
    port.deliver(JSON.stringify({ kind: 'call', id: 3, channel: 'app.elsewhere.ping', message: null }));
    await vi.waitFor(() => expect(port.posted).toEqual([{ kind: 'reply', id: 3, message: null }]));
  });

  test('a shell that never replies gives the fallbacks after the limit, not a page that waits for good', async () => {
    const port = new ShellPort(new AndroidUpdateHostDouble());
    port.silent = true;
    const native = new AndroidUpdateNative(new WebMessageBinaryMessenger(port));
    // Must come before the calls, since each sets its timeout as it is sent.
    vi.useFakeTimers();
    const installed = native.getInstalledVersion();
    const allowed = native.canInstallApk();
    // Both timeouts fire here and settle the calls with null, which turns into a PlatformError and
    // then into the fallbacks.
    await vi.advanceTimersByTimeAsync(HOST_REPLY_LIMIT_MS);
    expect(await installed).toBe(-1);
    expect(await allowed).toBe(false);
  });

  // Rows with an id use 1, that of the waiting call, so one wrongly taken for a reply would settle
  // it too early.
  test.each<[string, unknown]>([
    ['not text', { kind: 'reply', id: 1, message: null }],
    ['not JSON', '{"kind":'],
    ['an unknown kind', JSON.stringify({ kind: 'push', id: 1, message: null })],
    ['an id that is not a whole number', JSON.stringify({ kind: 'reply', id: '1', message: null })],
    ['a message that is not base64', JSON.stringify({ kind: 'reply', id: 1, message: '**' })],
    ['a call without a channel', JSON.stringify({ kind: 'call', id: 1, message: null })],
  ])('a message that is %s is dropped: the call waits for its real reply', async (_, data) => {
    const host = new AndroidUpdateHostDouble();
    host.answer('getInstalledVersion', { reply: [41] });
    const port = new ShellPort(host);
    const native = new AndroidUpdateNative(new WebMessageBinaryMessenger(port));
    // Keeps the host double from answering, so the 41 can only come from the reply delivered by
    // hand.
    port.silent = true;
    const installed = native.getInstalledVersion();
    port.deliver(data);
    port.deliver(
      JSON.stringify({ kind: 'reply', id: 1, message: base64Of(androidUpdateApiCodec.encodeMessage([41])) }),
    );
    expect(await installed).toBe(41);
    // The call without a channel must not be answered either.
    expect(port.posted.filter((envelope) => (envelope as HostEnvelope).kind === 'reply')).toEqual([]);
  });

  test('a shell that has let go of its port: the call has no reply at once', async () => {
    const port: HostMessagePort = {
      postMessage: () => {
        // The messenger catches this and settles the call with null at once, so the test needs no
        // fake timers.
        throw new Error('detached');
      },
      addEventListener: () => undefined,
    };
    const native = new AndroidUpdateNative(new WebMessageBinaryMessenger(port));
    expect(await native.getInstalledVersion()).toBe(-1);
  });
});

describe('hostBinaryMessenger', () => {
  const shellPort = () => new ShellPort(new AndroidUpdateHostDouble());

  test('the top-level page with the shell port attaches to it', () => {
    const page: Record<string, unknown> = { LongBackgammonHost: shellPort() };
    // The check is by identity: a top-level window is its own top.
    page.top = page;
    expect(hostBinaryMessenger(page)).toBeInstanceOf(WebMessageBinaryMessenger);
  });

  test.each<[string, () => Record<string, unknown>]>([
    ['a page without the object (every browser)', () => ({})],
    ['a frame inside the page', () => ({ LongBackgammonHost: shellPort(), top: {} })],
    ['an object that is not a port', () => ({ LongBackgammonHost: { postMessage: 'x' } })],
  ])('%s gets no host', (_, build) => {
    const page = build();
    // The frame keeps its foreign top. The other pages become their own top, so they pass that
    // check and are turned down for the port alone.
    page.top ??= page;
    expect(hostBinaryMessenger(page)).toBe(noHostBinaryMessenger);
  });
});
