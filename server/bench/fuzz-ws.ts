// WebSocket fuzzer: hostile and broken frames at the realtime endpoint of the shipped server (a child
// process on loopback), from signed-in and anonymous connections, mutations of every client message
// (boards and turns of a live game included), random JSON, broken text, binary and oversized frames. Prints
// the frames sent, how the connections ended, the server's error lines and whether it crashed; the
// server must still answer a hello at the end.
//
//   npx tsx server/bench/fuzz-ws.ts                    # 20,000 frames from 16 connections at a time (--parallel)
//   npx tsx server/bench/fuzz-ws.ts --frames 200000    # the full size

import { GameState } from '@long-backgammon/rules';
import { clientBoard } from '../testing/game-seat.ts';
import { type Message, WsClient } from '../testing/ws-client.ts';
import { startAttack } from './support/attack.ts';
import { mutate, pick, randomValue } from './support/fuzz-values.ts';

const {
  size: totalFrames,
  parallel: socketCount,
  random,
  server,
  signUp,
  outcome,
} = await startAttack('frames', 20_000, {
  REALTIME_MESSAGE_RATE: '1000000',
  REALTIME_CONNECTIONS_PER_CLIENT: '100000',
  REALTIME_UPGRADES_PER_MINUTE: '100000',
  HTTP_CONNECTIONS_PER_CLIENT: '100000',
  API_REQUESTS_PER_MINUTE: '100000',
});
const accounts: { userId: string; authKey: string }[] = [];
for (let n = 0; n < 8; n++) accounts.push(await signUp(`fuzz-${n}@example.com`, `Fuzz ${n}`));

const hello = (authKey: string) => ({
  type: 'hello',
  lang: 'en',
  status: 'online',
  userName: 'Fuzz',
  authKey,
});

async function signedIn(authKey: string): Promise<WsClient> {
  const client = await WsClient.open(server.wsUrl);
  client.send(hello(authKey));
  await client.take('hello_ok', () => true, 10_000);
  return client;
}

// A live game between the first two accounts, so that boards reach the authority.
const inviter = await signedIn(accounts[0]!.authKey);
const invitee = await signedIn(accounts[1]!.authKey);
inviter.send({ type: 'session_start', userId: accounts[1]!.userId });
const invitation = await invitee.take('session_invitation');
invitee.send({ type: 'session_answer', session: invitation.session, approve: true });
const created: Message = await inviter.take('session_created');
const session = created.session as string;
inviter.close();
invitee.close();

const templates = (): Record<string, unknown>[] => [
  hello(pick(random, accounts).authKey),
  { type: 'hello', status: 'online', authKey: pick(random, accounts).authKey },
  { type: 'pong', naunce: 'n' },
  { type: 'session_start', userId: pick(random, accounts).userId },
  { type: 'session_cancel' },
  { type: 'session_answer', session, approve: random.nextInt(2) === 0 },
  {
    type: 'state_sync',
    session,
    revision: random.nextInt(5),
    board: mutate(random, clientBoard(GameState.initial()) as unknown as Record<string, unknown>),
  },
  { type: 'state_sync', session, revision: 0, board: clientBoard(GameState.initial()) },
  {
    type: 'turn',
    session,
    revision: random.nextInt(5),
    steps: [
      { from: 23, to: 17 },
      { from: pick(random, [17, 11, 5]), to: pick(random, [12, 6, 0, null]) },
    ],
  },
  { type: 'play_animation', session, animationId: pick(random, ['fire', 'x', '']) },
  { type: 'resign', session: random.nextInt(20) === 0 ? session : 'unknown' },
  { type: pick(random, ['ping', 'hello_ok', 'unknown', '']) },
];

/** One frame: mostly mutated messages, then random JSON, broken text, binary and the odd oversized one. */
function frame(): string | Buffer {
  const kind = random.nextInt(100);
  if (kind < 60) return JSON.stringify(mutate(random, pick(random, templates())));
  if (kind < 75) return JSON.stringify(pick(random, templates()));
  if (kind < 85) return JSON.stringify(randomValue(random, 3));
  if (kind < 90) return `${JSON.stringify(pick(random, templates())).slice(0, random.nextInt(40))}`;
  if (kind < 94) return Buffer.from(Array.from({ length: random.nextInt(64) }, () => random.nextInt(256)));
  if (kind < 97) return `${'['.repeat(5000)}${']'.repeat(5000)}`;
  if (kind < 99) return '{"type":"hello","__proto__":{"polluted":true},"authKey":"x"}';
  return 'x'.repeat(17 * 1024);
}

let sent = 0;
let opened = 0;
const closes = new Map<number, number>();

async function fuzzer(): Promise<void> {
  while (sent < totalFrames) {
    const anonymous = random.nextInt(4) === 0;
    let client: WsClient;
    try {
      client = anonymous ? await WsClient.open(server.wsUrl) : await signedIn(pick(random, accounts).authKey);
    } catch {
      continue;
    }
    opened += 1;
    let open = true;
    void client.closed.then(({ code }) => {
      open = false;
      closes.set(code, (closes.get(code) ?? 0) + 1);
    });
    while (open && sent < totalFrames) {
      for (let n = 0; n < 50 && open; n++) {
        client.sendRaw(frame());
        sent += 1;
      }
      // A valid hello goes round before the next batch, so that the frames are read, not queued.
      client.send(hello(pick(random, accounts).authKey));
      await Promise.race([client.take('hello_ok', () => true, 30_000), client.closed]).catch(() => undefined);
    }
    client.close();
    await client.closed;
  }
}

const started = performance.now();
await Promise.all(Array.from({ length: socketCount }, () => fuzzer()));
const seconds = (performance.now() - started) / 1000;

let answers = false;
try {
  const probe = await signedIn(accounts[2]!.authKey);
  answers = true;
  probe.close();
} catch {
  answers = false;
}
const report = await outcome();

console.log(`frames sent            ${sent} in ${seconds.toFixed(1)} s over ${opened} connections`);
console.log(`connections closed by  ${[...closes].map(([code, count]) => `${code}: ${count}`).join(', ')}`);
console.log(`answers afterwards     ${answers ? 'yes' : 'NO'}`);
for (const line of report) console.log(line);
