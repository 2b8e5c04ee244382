/*
 * Drives one running app over WebSockets to check the bounds of its realtime endpoint: frame size,
 * message rate, accepted origins, ping answers, malformed frames and failed hellos. The app, the
 * mail sink and Ann's account are set up once and shared by the tests. Sockets are collected as
 * they open and closed after each test, so a connection does not outlive the test that made it.
 * The rate, ping and origin settings given to `startApp` fix the numbers the tests rely on.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { SmtpSink } from '../testing/smtp-sink.ts';
import { connect, WsClient } from '../testing/ws-client.ts';
import { type Player, publicBaseUrl, signUp, startApp, type TestApp } from './support/test-app.ts';

let sink: SmtpSink;
let app: TestApp;
let ann: Player;
const clients: WsClient[] = [];

beforeAll(async () => {
  sink = await SmtpSink.start();
  // Pings come often, but an answer may take long: a loaded machine must not get a live client dropped.
  app = await startApp(sink, {
    REALTIME_MESSAGE_RATE: '8',
    PING_INTERVAL_SECONDS: '0.1',
    PONG_TIMEOUT_SECONDS: '2',
    REALTIME_ALLOWED_ORIGINS: 'https://app.nardy.example, http://localhost:5173',
  });
  ann = await signUp(app, sink, 'ann@example.com', 'Ann');
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its sockets, so the next test starts with none
  // and this hook closes no socket twice.
  for (const client of clients.splice(0)) client.close();
});
afterAll(async () => {
  await app.close();
  await sink.close();
});

async function open(headers: Record<string, string> = {}): Promise<WsClient> {
  const client = await WsClient.open(app.wsUrl, headers);
  clients.push(client);
  return client;
}

describe('limits of the realtime endpoint', () => {
  test('a frame above 16 KiB closes the connection; one just below is read', async () => {
    const client = await open();
    // 16 384 - 200 leaves 200 bytes for the rest of the JSON, so the first frame fits. The second
    // one's 400 extra characters pass the limit with the name alone (16 584).
    const padding = 'x'.repeat(16 * 1024 - 200);
    client.send({ type: 'hello', status: 'online', authKey: ann.authKey, userName: padding });
    expect(await client.take('hello_ok')).toMatchObject({ id: ann.userId });
    client.send({
      type: 'hello',
      status: 'online',
      authKey: ann.authKey,
      userName: `${padding}${'x'.repeat(400)}`,
    });
    expect((await client.closed).code).toBe(1009);
  });

  test('a flood closes the connection with a policy violation', async () => {
    const client = await open();
    // Nothing is awaited inside the loop, so the 60 frames go out in one burst, far over the
    // configured rate of 8.
    for (let i = 0; i < 60; i++) client.send({ type: 'pong', naunce: 'flood' });
    expect((await client.closed).code).toBe(1008);
  });

  test.each([
    { name: 'the public address', origin: publicBaseUrl },
    { name: 'a configured origin', origin: 'https://app.nardy.example' },
    { name: 'another configured origin', origin: 'http://localhost:5173' },
    { name: 'no origin at all (not a browser)', origin: undefined },
  ])('an upgrade from $name is accepted', async ({ origin }) => {
    await open(origin === undefined ? {} : { origin });
  });

  test('an upgrade from the address the request itself names is accepted', async () => {
    await open({ origin: app.url });
  });

  test.each(['https://evil.example', 'https://nardy.example.evil.example', 'http://nardy.example', 'null'])(
    'an upgrade from %s is refused',
    async (origin) => {
      // The refusal comes as an HTTP status during the handshake, so the promise rejects and there
      // is no socket to collect.
      await expect(WsClient.open(app.wsUrl, { origin })).rejects.toThrow(/403/);
    },
  );

  test('pings carry a nonce; a connection that answers stays, one that does not is dropped', async () => {
    const answering = await open();
    const silent = await open();
    silent.answerPings = false;
    const ping = await silent.take('ping');
    expect(ping).toEqual({ type: 'ping', naunce: expect.stringMatching(/^[0-9a-f]{16}$/) });
    // Takes about the 2 s pong time-out; with a ping every 0.1 s the other client has some 20
    // pings to answer by then.
    await silent.closed;
    // The answering one, pinged many times meanwhile, outlived the silent one and still takes a hello.
    answering.send({ type: 'hello', status: 'online', authKey: ann.authKey });
    expect(await answering.take('hello_ok')).toMatchObject({ id: ann.userId });
  });

  test('frames outside the catalogue are dropped without an answer, and the connection goes on', async () => {
    const client = await open();
    client.sendRaw('not json');
    // The content is a valid hello, so it is being sent as bytes rather than text that gets it
    // dropped.
    client.sendRaw(Buffer.from(JSON.stringify({ type: 'hello', status: 'online', authKey: ann.authKey })));
    for (const frame of [
      [],
      { status: 'online', authKey: ann.authKey },
      { type: 'HELLO', status: 'online', authKey: ann.authKey },
      { type: 'hello', status: 'online', authKey: 42 },
      { type: 'hello', status: 'away', authKey: ann.authKey },
      { type: 'session_start', userId: 'someone' },
    ]) {
      client.send(frame);
    }
    // Answered in order: the first thing back is the answer to the one good hello after them.
    client.send({ type: 'hello', status: 'online', authKey: ann.authKey });
    // `next` accepts whatever comes first where `take` asks for a type, so a reply to a dropped
    // frame would fail here.
    expect(await client.next()).toMatchObject({ type: 'hello_ok', id: ann.userId });
  });

  test('a hello answered "unauthorized" leaves the connection unidentified', async () => {
    const { client } = await connect(app, ann.authKey);
    clients.push(client);
    const stranger = await open();
    stranger.send({ type: 'hello', status: 'online', authKey: 'guess' });
    expect(await stranger.take('hello_error')).toEqual({ type: 'hello_error', reason: 'unauthorized' });
    // Ann is online and could be invited, so only the stranger's failed hello stands in the way.
    stranger.send({ type: 'session_start', userId: ann.userId });
    // Once the stranger's next hello is answered, its invitation was read and ignored before it.
    stranger.send({ type: 'hello', status: 'online', authKey: 'guess' });
    await stranger.take('hello_error');
    expect(await client.quiet()).not.toContainEqual(expect.objectContaining({ type: 'session_invitation' }));
  });
});
