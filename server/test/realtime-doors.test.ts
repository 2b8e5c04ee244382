/*
 * Checks which WebSocket connections the server lets in, when it ends them and with which close
 * code. The shared server trusts a proxy on loopback, so open() can pick the client address of a
 * socket through a header, and its caps are low enough to reach with a few sockets. Tests that
 * need other settings, or that stop the server, start one of their own and share only the mail
 * sink. The last test uses no server and drives a Connection over a fake socket.
 */
import { afterEach, describe, expect, test } from 'vitest';
import type { WebSocket } from 'ws';
import { Connection } from '../src/realtime/connection.ts';
import { encode } from '../src/realtime/protocol.ts';
import { connect, lobbyHello, WsClient } from '../testing/ws-client.ts';
import { appForEachTest, publicBaseUrl, signUp, startApp } from './support/test-app.ts';

// Each test on a fresh server behind a proxy on loopback, so that it speaks from the client
// networks it names, under small caps.
const fixture = appForEachTest({
  TRUST_PROXY: '127.0.0.1',
  REALTIME_CONNECTIONS_PER_CLIENT: '3',
  REALTIME_UPGRADES_PER_MINUTE: '6',
});
const opened: WsClient[] = [];
afterEach(async () => {
  const closing = opened.splice(0);
  for (const client of closing) client.close();
  await Promise.all(closing.map((client) => client.closed));
});

/**
 * Connects as if from the given address and notes the socket for the hook above. A refused upgrade
 * rejects with the HTTP status in the message, which the 429 checks match, and nothing is noted.
 */
async function open(client: string): Promise<WsClient> {
  const socket = await WsClient.open(fixture.app.wsUrl, { 'x-forwarded-for': client });
  opened.push(socket);
  return socket;
}

describe('sockets per client network', () => {
  test('a connection without a valid hello is closed after the deadline; a hello_error does not count', async () => {
    // A short deadline on a server of its own, so that the other tests' sockets keep theirs.
    const strict = await startApp(fixture.sink, { REALTIME_HELLO_TIMEOUT_SECONDS: '2' });
    try {
      // Signing up comes before the sockets are opened, so it takes nothing from the two seconds
      // each has for its hello.
      const player = await signUp(strict, fixture.sink, 'hasty@example.com', 'Hasty');
      const greeted = await WsClient.open(strict.wsUrl);
      greeted.send(lobbyHello(player.authKey));
      const silent = await WsClient.open(strict.wsUrl);
      const refused = await WsClient.open(strict.wsUrl);
      refused.send(lobbyHello('not-a-credential'));
      expect(await refused.take('hello_error')).toMatchObject({ reason: 'unauthorized' });
      await greeted.take('hello_ok');
      // 1008 is the close code for a policy violation. The greeted socket was opened first, so its
      // own deadline has also passed once these two are closed.
      expect((await silent.closed).code).toBe(1008);
      expect((await refused.closed).code).toBe(1008);
      // The greeted one outlives both deadlines: it still answers.
      greeted.send(lobbyHello(player.authKey));
      expect(await greeted.take('hello_ok')).toMatchObject({ id: player.userId });
      greeted.close();
    } finally {
      await strict.close();
    }
  });

  test('open connections are capped per /64; other networks are not held up', async () => {
    // Only the last 64 bits vary with n, so these addresses share one /64. The address used
    // further down differs in the fourth group and belongs to another network.
    const network = (n: number) => `2001:db8:42:1::${n}`;
    // Without a hello: one player's newer connection would replace the older one.
    for (let n = 1; n <= 3; n++) await open(network(n));
    // The fourth socket while three are open. It is also just the fourth upgrade of the six
    // allowed a minute, so the cap on open connections is what refuses it.
    await expect(open(network(9))).rejects.toThrow(/429/);
    const ann = await signUp(fixture.app, fixture.sink, 'ann@example.com', 'Ann');
    const other = await open('2001:db8:42:2::1');
    other.send(lobbyHello(ann.authKey));
    await other.take('hello_ok');
  });

  test('upgrades are capped a minute per address, closed ones included, IPv4-mapped counting as IPv4', async () => {
    const forms = ['203.0.113.9', '::ffff:203.0.113.9', '::ffff:cb00:7109'];
    // Each spelling is used twice. Every socket is closed before the next opens, so the cap of
    // three open ones is not reached and the seventh upgrade meets the cap of six a minute.
    for (let n = 0; n < 6; n++) {
      const socket = await open(forms[n % 3]!);
      socket.close();
      await socket.closed;
    }
    await expect(open('203.0.113.9')).rejects.toThrow(/429/);
  });
});

test('in production the address a request names is not the server own origin; the public one is', async () => {
  const production = await startApp(fixture.sink, { NODE_ENV: 'production' });
  try {
    // The origin matches the address the socket is opened on, and is refused all the same.
    await expect(WsClient.open(production.wsUrl, { origin: production.url })).rejects.toThrow(/403/);
    const socket = await WsClient.open(production.wsUrl, { origin: publicBaseUrl });
    socket.close();
    await socket.closed;
  } finally {
    await production.close();
  }
});

test('a stopping server closes every socket with 1012, "service restart"', async () => {
  const stopping = await startApp(fixture.sink);
  const player = await signUp(stopping, fixture.sink, 'bob@example.com', 'Bob');
  const { client } = await connect(stopping, player.authKey);
  const closed = client.closed;
  await stopping.close();
  expect((await closed).code).toBe(1012);
});

test('an oversized frame is a warning in the log, not an error', async () => {
  const socket = await open('198.51.100.77');
  // sendRaw passes the text on without making a message of it. 1009 is the close code for a
  // message that is too big.
  socket.sendRaw('x'.repeat(17 * 1024));
  expect((await socket.closed).code).toBe(1009);
  // Log lines are JSON with a numeric level that grows with severity: 40 is the warning looked
  // for, 50 and above are errors.
  const levels = fixture.app.logs.map((line) => JSON.parse(line) as { level: number; msg: string });
  expect(levels.filter((line) => line.level >= 50)).toEqual([]);
  expect(levels.some((line) => line.level === 40 && /bad frame/.test(line.msg))).toBe(true);
});

test('a reader that leaves too much unread is dropped instead of buffered for', () => {
  let buffered = 0;
  let terminated = false;
  const socket = {
    OPEN: 1,
    readyState: 1,
    // Only grows, since nothing here takes frames out again, as with a reader that has stopped
    // reading.
    get bufferedAmount() {
      return buffered;
    },
    send(frame: string) {
      buffered += frame.length;
    },
    terminate() {
      terminated = true;
    },
  } as unknown as WebSocket;
  const connection = new Connection(socket, '198.51.100.5', 1000, () => {});
  const frame = encode({ type: 'hello_error', reason: 'unauthorized' });
  // The number of whole frames that fit into the 1000 given to the Connection. With a frame of 60
  // characters it would be 16, or 960 in all, and one more would make 1020.
  const fitting = Math.floor(1000 / String(frame).length);
  for (let n = 0; n < fitting; n++) connection.send(frame);
  expect(terminated).toBe(false);
  connection.send(frame);
  expect(terminated).toBe(true);
});
