/*
 * Opens real sockets to a started server and checks whom it still serves as connections pile up:
 * the cap for one network, the idle timeout, the soft limit and the full server. `RawClient`
 * writes its requests by hand over exactly one socket, so a test knows how many connections it
 * holds and sees a close as an answer. Each test starts an app with limits chosen for it; the
 * clients gather in a shared list that is emptied after the test, before the app is closed.
 */
import { connect, type Socket } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { SmtpSink } from '../testing/smtp-sink.ts';
import { connect as connectPlayer, lobbyHello, WsClient } from '../testing/ws-client.ts';
import { signUp, startApp, type TestApp } from './support/test-app.ts';

/** One raw HTTP/1.1 keep-alive connection, answering each request with its status or "closed". */
class RawClient {
  /**
   * Bytes received but not yet consumed by `answer`, since one response may arrive in several
   * chunks.
   */
  private buffer = Buffer.alloc(0);
  /**
   * Wakes the loop in `request`. There is one slot, so a client can have only one request waiting
   * at a time.
   */
  private waiting: (() => void) | null = null;
  readonly closed: Promise<void>;

  private constructor(private readonly socket: Socket) {
    socket.on('data', (chunk: Buffer) => {
      this.buffer = Buffer.concat([this.buffer, chunk]);
      this.waiting?.();
    });
    // Node throws an "error" event nobody listens to, and a reset by the server is one. The close
    // that follows it is what the tests look at.
    socket.on('error', () => undefined);
    this.closed = new Promise((resolve) => socket.once('close', () => resolve()));
    // A close brings no data, so a waiting request has to be woken separately to notice it.
    void this.closed.then(() => this.waiting?.());
  }

  static open(host: string, port: number): Promise<RawClient> {
    return new Promise((resolve, reject) => {
      const socket = connect({ host, port }, () => resolve(new RawClient(socket)));
      // Matters only until the connection is made: rejecting a promise that has already resolved
      // does nothing.
      socket.once('error', reject);
    });
  }

  /** One complete answer off the buffer, when it holds one. */
  private answer(): number | null {
    const end = this.buffer.indexOf('\r\n\r\n');
    if (end < 0) return null;
    const head = this.buffer.subarray(0, end).toString('latin1');
    // Without a content-length the body counts as empty, as for the 101 that answers an upgrade.
    const length = Number(/\r\ncontent-length: *(\d+)/i.exec(head)?.[1] ?? 0);
    // The 4 is the blank line after the head. With `end` at 100 and a body of 20 bytes, 124 bytes
    // must be there; with fewer, the buffer is left untouched for the next try.
    if (this.buffer.length < end + 4 + length) return null;
    this.buffer = this.buffer.subarray(end + 4 + length);
    return Number(head.split(' ')[1]);
  }

  async request(path: string, headers = ''): Promise<number | 'closed'> {
    this.socket.write(`GET ${path} HTTP/1.1\r\nhost: 127.0.0.1\r\n${headers}\r\n`);
    let closed = false;
    void this.closed.then(() => {
      closed = true;
    });
    for (;;) {
      // The buffer is looked at before the close, so a 503 followed by a close is reported as 503
      // and not as "closed".
      const status = this.answer();
      if (status !== null) return status;
      if (closed || this.socket.destroyed) return 'closed';
      // Nothing is awaited between the checks above and setting `waiting`, so no chunk can arrive
      // unnoticed in between.
      await new Promise<void>((resolve) => {
        this.waiting = resolve;
      });
    }
  }

  close(): void {
    this.socket.destroy();
  }
}

/**
 * Each header carries its own line break, because `request` adds only the empty line that ends the
 * head.
 */
const upgrade =
  'upgrade: websocket\r\nconnection: Upgrade\r\nsec-websocket-version: 13\r\nsec-websocket-key: dGhlIHNhbXBsZSBub25jZQ==\r\n';

describe('open connections', () => {
  let app: TestApp | undefined;
  let sink: SmtpSink;
  const clients: { close(): void }[] = [];
  beforeAll(async () => {
    sink = await SmtpSink.start();
  });
  afterAll(async () => {
    await sink.close();
  });
  afterEach(async () => {
    for (const client of clients.splice(0)) client.close();
    await app?.close();
    app = undefined;
  });

  async function open(host = '127.0.0.1'): Promise<RawClient> {
    const client = await RawClient.open(host, Number(new URL(app!.url).port));
    clients.push(client);
    return client;
  }

  /** Sockets that each finished a health check, so that the server surely counts them. */
  async function hold(count: number): Promise<RawClient[]> {
    const held: RawClient[] = [];
    for (let n = 0; n < count; n++) {
      const client = await open();
      expect(await client.request('/healthz')).toBe(200);
      held.push(client);
    }
    return held;
  }

  const refusalLines = (reason: string) =>
    app!.logs.filter((line) => line.includes(`connection refused: ${reason}`));

  test('one network beyond its cap is closed at once, another still gets in, and the refusals are logged sampled', async () => {
    // Listening on "::" lets both loopback addresses reach the server, which gives two networks on
    // one machine. The long keep-alive stops the held sockets from idling out and freeing their
    // places.
    app = await startApp(
      null,
      { HTTP_CONNECTIONS_PER_CLIENT: '5', HTTP_KEEP_ALIVE_SECONDS: '60' },
      { host: '::' },
    );
    const held = await hold(5);
    expect(await (await open()).request('/healthz')).toBe('closed');
    expect(await (await open()).request('/healthz')).toBe('closed');
    expect(await (await open('::1')).request('/healthz')).toBe(200);
    // Two refusals, one line: the first of the minute.
    expect(refusalLines('too many from one network')).toHaveLength(1);
    expect(refusalLines('too many from one network')[0]).toContain('"network":"127.0.0.1"');

    // A socket that ends gives its place back, as soon as the server has seen it end.
    held[0]!.close();
    let answer: number | 'closed' = 'closed';
    while (answer === 'closed') answer = await (await open()).request('/healthz');
    expect(answer).toBe(200);
  });

  test("a trusted proxy, which carries many clients, is not held to one network's cap", async () => {
    app = await startApp(
      null,
      { HTTP_CONNECTIONS_PER_CLIENT: '2', HTTP_KEEP_ALIVE_SECONDS: '60', TRUST_PROXY: '127.0.0.1' },
      { host: '::' },
    );
    // One socket more than the cap of 2: `hold` itself would fail on the third if the proxy were
    // counted like a client.
    await hold(3);
    expect(refusalLines('too many from one network')).toEqual([]);
  });

  test('an idle keep-alive connection is closed after the setting', async () => {
    app = await startApp(null, { HTTP_KEEP_ALIVE_SECONDS: '0.2' });
    const client = await open();
    expect(await client.request('/healthz')).toBe(200);
    await client.closed;
  });

  test('past the soft limit only health checks and realtime upgrades are served, and past the whole none', async () => {
    app = await startApp(null, {
      HTTP_MAX_CONNECTIONS: '6',
      HTTP_RESERVED_CONNECTIONS: '2',
      HTTP_KEEP_ALIVE_SECONDS: '60',
    });
    // 6 connections less 2 reserved make a soft limit of 4, which these fill. The next socket is
    // therefore in the reserve, where an ordinary path gets 503 and a close.
    await hold(4);
    const refused = await open();
    expect(await refused.request('/api/avatars')).toBe(503);
    // The place must be free again before the count goes on: `reserved` is then the fifth
    // connection, the upgrade the sixth, and the last socket, the seventh, is closed even though
    // it asks for a health check.
    await refused.closed;
    expect(refusalLines('past the soft limit')).toHaveLength(1);

    const reserved = await open();
    expect(await reserved.request('/healthz')).toBe(200);
    expect(await reserved.request('/readyz')).toBe(200);
    expect(await (await open()).request('/ws?lang=en', upgrade)).toBe(101);
    expect(await (await open()).request('/healthz')).toBe('closed');
    expect(refusalLines('server full')).toHaveLength(1);
  });

  test('a realtime connection from the reserve stays only for a player with a game', async () => {
    // The soft limit is 1000 less 985, so 15: quickly reached, with a reserve large enough that
    // the server does not fill up.
    app = await startApp(sink, {
      HTTP_MAX_CONNECTIONS: '1000',
      HTTP_RESERVED_CONNECTIONS: '985',
      HTTP_KEEP_ALIVE_SECONDS: '60',
    });
    const [ann, bob, carol] = [
      await signUp(app, sink, 'ann@example.com', 'Ann'),
      await signUp(app, sink, 'bob@example.com', 'Bob'),
      await signUp(app, sink, 'carol@example.com', 'Carol'),
    ];
    const annLobby = (await connectPlayer(app, ann.authKey)).client;
    const bobLobby = (await connectPlayer(app, bob.authKey)).client;
    clients.push(annLobby, bobLobby);
    // Ann and Bob start a game and Carol does not, which is the difference the last two
    // connections are judged by.
    annLobby.send({ type: 'session_start', userId: bob.userId });
    const invitation = await bobLobby.take('session_invitation');
    bobLobby.send({ type: 'session_answer', session: invitation.session, approve: true });
    await annLobby.take('session_created');

    // Sockets up to the soft limit, found by the first refused request; then a few in the reserve,
    // so that the client's own idle sockets closing meanwhile leave the server past it still.
    while ((await (await open()).request('/api/avatars')) === 200);
    for (let n = 0; n < 5; n++) expect(await (await open()).request('/healthz')).toBe(200);

    // Races both outcomes, so that the wrong one fails the comparison at once instead of leaving
    // the test waiting for the right one.
    const ending = async (client: WsClient) =>
      Promise.race([client.closed, client.take('hello_ok').then(() => 'hello_ok')]);
    const stranger = await WsClient.open(app.wsUrl);
    clients.push(stranger);
    stranger.send(lobbyHello(carol.authKey));
    // The upgrade itself succeeds and the refusal follows the hello, which carries the credential
    // that tells who is connecting. 1013 is the WebSocket close code for "try again later".
    expect(await ending(stranger)).toEqual({ code: 1013, reason: 'server busy' });

    const player = await WsClient.open(app.wsUrl);
    clients.push(player);
    player.send(lobbyHello(ann.authKey));
    expect(await ending(player)).toBe('hello_ok');
  });
});
