// Realtime load: pairs of real `ws` clients on loopback play games through the server's "/ws", each
// game sending one board a second (a real throw or move under the rules, so every board is checked and
// saved; a throw is answered to both players with the server's own dice, which the clients adopt as
// the app does). The server runs in a child process so that its memory and event loop are its own, and the
// sockets are spread over a few load processes (`--workers`), so that the latency measured is the
// server's rather than one client process's falling behind its own ten thousand sockets.
// Prints messages lost, relay latency, memory per connection and event-loop delay; asserts nothing.
//
//   npx tsx server/bench/realtime-load.bench.ts                       # 1,000 games (2,000 sockets), 30 s
//   npx tsx server/bench/realtime-load.bench.ts --games 5000 --seconds 60
//
// BENCH_CPU_PROFILE=file.cpuprofile writes the server's processor profile of the play alone (open it
// in Chrome's DevTools); BENCH_TRACE_GC=1 has the server log its collections.
import { type ChildProcess, fork } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { Session } from 'node:inspector';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { monitorEventLoopDelay, performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { type GameState, opponentOf, type Player, type RandomSource } from '@long-backgammon/rules';
import { seededRandom } from '@long-backgammon/rules/dev';
import { WebSocket } from 'ws';
import { Credentials } from '../src/accounts/credentials.ts';
import { Users } from '../src/accounts/users.ts';
import { buildServer } from '../src/app.ts';
import { systemClock } from '../src/clock.ts';
import { loadConfig } from '../src/config.ts';
import { openDatabase } from '../src/db/database.ts';
import { clientBoard, randomAction, stateOf } from '../testing/game-seat.ts';

interface Account {
  readonly userId: string;
  readonly authKey: string;
}

interface Delay {
  readonly p50Ms: number;
  readonly p99Ms: number;
  readonly maxMs: number;
}

interface Figures {
  readonly rssBytes: number;
  readonly heapBytes: number;
  /** Since the last reset: event-loop delay, processor time (all threads) and the loop's busy share. */
  readonly delay: Delay;
  readonly cpuMs: number;
  readonly loopBusy: number;
}

type ToServer = { kind: 'measure'; gc: boolean; resetDelay: boolean } | { kind: 'stop' };
type FromServer = { kind: 'ready'; url: string; accounts: Account[] } | ({ kind: 'figures' } & Figures);

/** What one load process played: its counts, every relay latency, and its own event-loop delay. */
interface Played {
  readonly sent: number;
  readonly relayed: number;
  readonly refused: number;
  readonly finished: number;
  readonly lost: number;
  readonly latencies: number[];
  readonly delay: Delay;
}

type ToLoad =
  | { kind: 'open'; url: string; accounts: Account[]; firstSeed: number; batch: number }
  | { kind: 'play'; seconds: number }
  | { kind: 'stop' };
type FromLoad = { kind: 'opened' } | { kind: 'stopped' } | ({ kind: 'played' } & Played);

const { values: options } = parseArgs({
  options: {
    serve: { type: 'boolean', default: false },
    load: { type: 'boolean', default: false },
    games: { type: 'string', default: '1000' },
    workers: { type: 'string', default: '4' },
    seconds: { type: 'string', default: '30' },
    batch: { type: 'string', default: '200' },
  },
});
const games = Number(options.games);
const seconds = Number(options.seconds);
const batch = Number(options.batch);
const workers = Number(options.workers);
if (
  !(games >= 1 && games <= 5000 && seconds >= 1 && seconds <= 300 && batch >= 1) ||
  !(Number.isInteger(workers) && workers >= 1 && workers <= 16)
) {
  throw new Error('--games 1..5000, --seconds 1..300, --batch 1 or more, --workers 1..16');
}

function delayFigures(histogram: ReturnType<typeof monitorEventLoopDelay>): Delay {
  return {
    p50Ms: histogram.percentile(50) / 1e6,
    p99Ms: histogram.percentile(99) / 1e6,
    maxMs: histogram.max / 1e6,
  };
}

/**
 * With a file to write to, profiles the server between the measure that starts the play and the one
 * that ends it; without one, does nothing.
 */
function playProfiler(file: string | undefined): { next(): Promise<void> } {
  if (file === undefined) return { next: async () => {} };
  const session = new Session();
  session.connect();
  const post = (method: string) =>
    new Promise<unknown>((resolve, reject) =>
      session.post(method, (error, result) => (error ? reject(error) : resolve(result))),
    );
  let measures = 0;
  return {
    async next() {
      measures += 1;
      if (measures === 2) {
        await post('Profiler.enable');
        await post('Profiler.start');
      } else if (measures === 3) {
        const { profile } = (await post('Profiler.stop')) as { profile: object };
        writeFileSync(file, JSON.stringify(profile));
      }
    },
  };
}

/** The server side: accounts made with the real repositories, then the real app on loopback. */
async function serve(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'long-backgammon-bench-'));
  // Every load socket comes from loopback: the per-network caps are lifted, the rest stays as shipped.
  const config = loadConfig({
    DATA_DIR: dataDir,
    PORT: '0',
    CLIENT_DIST: join(dataDir, 'none'),
    REALTIME_CONNECTIONS_PER_CLIENT: '1000000',
    REALTIME_UPGRADES_PER_MINUTE: '1000000',
    HTTP_CONNECTIONS_PER_CLIENT: '1000000',
    HTTP_MAX_CONNECTIONS: '1000000',
    REALTIME_HELLO_TIMEOUT_SECONDS: '600',
  });
  const database = await openDatabase(config.databaseFile);
  const { db } = database;
  const users = new Users(db);
  const credentials = new Credentials(db, { clock: systemClock, idleMs: config.credentialIdleMs });
  const now = new Date();
  const accounts = await db.transaction().execute(async (trx) => {
    const made: Account[] = [];
    for (let i = 0; i < games * 2; i++) {
      const user = await users.create(
        trx,
        { email: `p${i}@bench.example`, userName: `P${i}`, avatar: 'cat.png' },
        now,
      );
      made.push({ userId: user.id, authKey: await credentials.issue(trx, user.id, now) });
    }
    return made;
  });
  await database.close();

  const server = await buildServer({ config, codeSecret: randomBytes(32) }, false);
  await server.listen({ port: 0, host: '127.0.0.1' });
  const histogram = monitorEventLoopDelay({ resolution: 1 });
  histogram.enable();
  let cpuSince = process.cpuUsage();
  let loopSince = performance.eventLoopUtilization();
  const reply = (message: FromServer) => process.send?.(message);
  const profiler = playProfiler(process.env.BENCH_CPU_PROFILE);
  process.on('message', async (message: ToServer) => {
    if (message.kind === 'stop') {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
      process.exit(0);
    }
    await profiler.next();
    if (message.gc) globalThis.gc?.();
    const memory = process.memoryUsage();
    const cpu = process.cpuUsage(cpuSince);
    reply({
      kind: 'figures',
      rssBytes: memory.rss,
      heapBytes: memory.heapUsed,
      delay: delayFigures(histogram),
      cpuMs: (cpu.user + cpu.system) / 1000,
      loopBusy: performance.eventLoopUtilization(loopSince).utilization,
    });
    if (message.resetDelay) {
      histogram.reset();
      cpuSince = process.cpuUsage();
      loopSince = performance.eventLoopUtilization();
    }
  });
  const port = (server.server.address() as AddressInfo).port;
  reply({ kind: 'ready', url: `ws://127.0.0.1:${port}/ws?lang=en`, accounts });
}

type Json = { type: string } & Record<string, unknown>;

/** A client socket that answers pings and hands every other message to whoever waits for its type. */
class Client {
  private readonly waiting = new Map<string, (message: Json) => void>();
  onOther: (message: Json) => void = () => {};

  constructor(readonly socket: WebSocket) {
    socket.on('message', (data) => {
      const message = JSON.parse(data.toString()) as Json;
      if (message.type === 'ping') {
        socket.send(JSON.stringify({ type: 'pong', naunce: message.naunce }));
        return;
      }
      const waiter = this.waiting.get(message.type);
      if (waiter === undefined) {
        this.onOther(message);
      } else {
        this.waiting.delete(message.type);
        waiter(message);
      }
    });
  }

  static open(url: string): Promise<Client> {
    const socket = new WebSocket(url);
    return new Promise((resolve, reject) => {
      socket.once('open', () => resolve(new Client(socket)));
      socket.once('error', reject);
    });
  }

  next(type: string): Promise<Json> {
    return new Promise((resolve) => this.waiting.set(type, resolve));
  }

  send(message: object): void {
    this.socket.send(JSON.stringify(message));
  }
}

const stats = { sent: 0, relayed: 0, refused: 0, finished: 0, latencies: [] as number[] };

/** One game between two clients; the side to move sends its next action once a second. */
class Table {
  private state!: GameState;
  private revision = 0;
  private session = '';
  /** When each board was sent and by which side, by the revision its relay will carry. */
  private readonly sentAt = new Map<number, { at: number; by: Player }>();
  private readonly random: RandomSource;
  private timer: NodeJS.Timeout | null = null;
  private readonly seats = new Map<Player, Client>();

  constructor(
    private readonly inviter: Client,
    private readonly invitee: Client,
    seed: number,
  ) {
    this.random = seededRandom(seed);
  }

  async open(inviter: Account, invitee: Account): Promise<void> {
    const [first, second] = [this.inviter.next('hello_ok'), this.invitee.next('hello_ok')];
    const hello = (authKey: string) => ({
      type: 'hello',
      lang: 'en',
      status: 'online',
      userName: 'Player',
      authKey,
    });
    this.inviter.send(hello(inviter.authKey));
    this.invitee.send(hello(invitee.authKey));
    await Promise.all([first, second]);
    const invitation = this.invitee.next('session_invitation');
    this.inviter.send({ type: 'session_start', userId: invitee.userId });
    const created = [this.inviter.next('session_created'), this.invitee.next('session_created')];
    this.invitee.send({ type: 'session_answer', session: (await invitation).session, approve: true });
    const [forInviter] = await Promise.all(created);
    this.session = forInviter!.session as string;
    this.state = stateOf(forInviter!.board);
    const inviterSide = forInviter!.youAre as Player;
    this.seats.set(inviterSide, this.inviter);
    this.seats.set(opponentOf(inviterSide), this.invitee);
    for (const [side, client] of this.seats) client.onOther = (message) => this.received(side, message);
  }

  start(): void {
    setTimeout(() => {
      this.timer = setInterval(() => this.tick(), 1000);
      this.tick();
    }, this.random.nextInt(1000));
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
  }

  private tick(): void {
    if (this.state.winner !== null) return;
    const side = this.state.currentPlayer;
    const mover = this.seats.get(side)!;
    const next = randomAction(this.state, this.random);
    this.sentAt.set(this.revision + 1, { at: performance.now(), by: side });
    mover.send({
      type: 'state_sync',
      session: this.session,
      revision: this.revision,
      board: clientBoard(next),
    });
    stats.sent += 1;
    this.state = next;
    this.revision += 1;
  }

  private received(side: Player, message: Json): void {
    if (message.type === 'session_closed') {
      stats.finished += 1;
      return;
    }
    if (message.type !== 'state') return;
    const revision = message.revision as number;
    const sent = this.sentAt.get(revision);
    if (sent !== undefined && sent.by !== side) {
      stats.latencies.push(performance.now() - sent.at);
      stats.relayed += 1;
      this.sentAt.delete(revision);
    } else if (revision < this.revision) {
      // A refusal answers the sender with the revision before its board; the server's throw, its
      // final board and the catch-up carry the revision the table holds.
      stats.refused += 1;
    }
    // Every board from the server is adopted, as the app adopts it: a throw's dice are the server's.
    this.state = stateOf(message.board);
    this.revision = revision;
  }

  get lost(): number {
    return this.sentAt.size;
  }
}

function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

/** A load process: opens its share of the games, plays them when told, and reports what it saw. */
function load(): void {
  const tables: Table[] = [];
  const clients: Client[] = [];
  const reply = (message: FromLoad) => process.send?.(message);
  process.on('message', async (message: ToLoad) => {
    if (message.kind === 'open') {
      const { url, accounts, firstSeed } = message;
      const count = accounts.length / 2;
      for (let first = 0; first < count; first += message.batch) {
        const opened = await Promise.all(
          Array.from({ length: Math.min(message.batch, count - first) }, async (_, offset) => {
            const index = first + offset;
            const [a, b] = await Promise.all([Client.open(url), Client.open(url)]);
            clients.push(a, b);
            const table = new Table(a, b, firstSeed + index);
            await table.open(accounts[2 * index]!, accounts[2 * index + 1]!);
            return table;
          }),
        );
        tables.push(...opened);
      }
      reply({ kind: 'opened' });
    } else if (message.kind === 'play') {
      const delay = monitorEventLoopDelay({ resolution: 1 });
      delay.enable();
      for (const table of tables) table.start();
      await new Promise((resolve) => setTimeout(resolve, message.seconds * 1000));
      for (const table of tables) table.stop();
      reply({ kind: 'stopped' });
      // Time for the last boards' relays to come back before what is missing counts as lost.
      await new Promise((resolve) => setTimeout(resolve, 2000));
      delay.disable();
      const lost = tables.reduce((sum, table) => sum + table.lost, 0);
      reply({ kind: 'played', ...stats, lost, delay: delayFigures(delay) });
    } else {
      for (const client of clients) client.socket.terminate();
      process.exit(0);
    }
  });
}

/** A child process of this script in the given role, answering in the order it is asked. */
function spawn<Ask extends object, Answer>(role: string[], extraArgs: string[]) {
  const child: ChildProcess = fork(fileURLToPath(import.meta.url), role, {
    execArgv: [...process.execArgv, ...extraArgs],
  });
  const replies: ((message: Answer) => void)[] = [];
  child.on('message', (message: Answer) => replies.shift()?.(message));
  const ask = (message: Ask | null): Promise<Answer> =>
    new Promise((resolve) => {
      replies.push(resolve);
      if (message !== null) child.send(message);
    });
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  return { child, ask, exited };
}

async function drive(): Promise<void> {
  const server = spawn<ToServer, FromServer>(
    ['--serve', '--games', String(games)],
    ['--expose-gc', '--max-old-space-size=4096', ...(process.env.BENCH_TRACE_GC ? ['--trace-gc'] : [])],
  );
  const loads = Array.from({ length: Math.min(workers, games) }, () =>
    spawn<ToLoad, FromLoad>(['--load'], []),
  );
  const abandon = (why: string) => {
    console.error(`${why}: stopping`);
    for (const { child } of [server, ...loads]) child.kill();
    process.exit(1);
  };
  const watchdog = setTimeout(() => abandon('bench took too long'), (seconds + 120 + games / 20) * 1000);
  let stopping = false;
  for (const { exited } of [server, ...loads]) {
    void exited.then((code) => {
      if (!stopping || code !== 0) abandon(`a bench process ended early (exit code ${code})`);
    });
  }
  const measure = async (resetDelay: boolean) =>
    (await server.ask({ kind: 'measure', gc: true, resetDelay })) as { kind: 'figures' } & Figures;

  const ready = await server.ask(null);
  if (ready.kind !== 'ready') throw new Error('server did not start');
  const baseline = await measure(false);

  const setupStart = performance.now();
  const share = Math.ceil(games / loads.length);
  await Promise.all(
    loads.map(({ ask }, index) =>
      ask({
        kind: 'open',
        url: ready.url,
        accounts: ready.accounts.slice(2 * index * share, 2 * (index + 1) * share),
        firstSeed: index * share + 1,
        batch: Math.ceil(batch / loads.length),
      }),
    ),
  );
  const setupSeconds = (performance.now() - setupStart) / 1000;
  const connected = await measure(true);

  // Every load process has stopped sending before the server is measured: the collection that
  // measuring starts with must not fall on boards still in play.
  await Promise.all(loads.map(({ ask }) => ask({ kind: 'play', seconds })));
  const loaded = await measure(false);
  const played = (await Promise.all(loads.map(({ ask }) => ask(null)))) as ({ kind: 'played' } & Played)[];

  const total = (key: 'sent' | 'relayed' | 'refused' | 'finished' | 'lost') =>
    played.reduce((sum, one) => sum + one[key], 0);
  const sorted = played.flatMap((one) => one.latencies).sort((a, b) => a - b);
  const sockets = 2 * games;
  const mb = (bytes: number) => (bytes / 2 ** 20).toFixed(1);
  const ms = (value: number) => value.toFixed(2);
  console.log(
    `realtime load: ${games} games, ${sockets} sockets from ${loads.length} load processes, ${seconds} s of play (setup ${setupSeconds.toFixed(1)} s)`,
  );
  console.log(
    `  boards sent ${total('sent')} (${(total('sent') / seconds).toFixed(0)}/s), relayed ${total('relayed')}, refused ${total('refused')}, lost ${total('lost')}, games finished ${total('finished')}`,
  );
  console.log(
    `  relay latency p50 ${ms(percentile(sorted, 50))} ms, p99 ${ms(percentile(sorted, 99))} ms, max ${ms(sorted.at(-1) ?? Number.NaN)} ms`,
  );
  console.log(
    `  server memory: rss ${mb(baseline.rssBytes)} → ${mb(connected.rssBytes)} MB connected → ${mb(loaded.rssBytes)} MB after play; per connection ${((connected.rssBytes - baseline.rssBytes) / sockets / 1024).toFixed(1)} KiB rss, ${((connected.heapBytes - baseline.heapBytes) / sockets / 1024).toFixed(1)} KiB heap`,
  );
  console.log(
    `  server event-loop delay during play: p50 ${ms(loaded.delay.p50Ms)} ms, p99 ${ms(loaded.delay.p99Ms)} ms, max ${ms(loaded.delay.maxMs)} ms; loop busy ${(100 * loaded.loopBusy).toFixed(0)}%, processor ${((100 * loaded.cpuMs) / (seconds * 1000)).toFixed(0)}% of one core`,
  );
  const worst = Math.max(...played.map((one) => one.delay.p99Ms));
  console.log(
    `  (load processes' event-loop delay: p99 ${ms(worst)} ms in the worst of them: it adds to the latency above)`,
  );

  stopping = true;
  for (const load of loads) load.child.send({ kind: 'stop' } satisfies ToLoad);
  server.child.send({ kind: 'stop' } satisfies ToServer);
  await Promise.all([server, ...loads].map(({ exited }) => exited));
  clearTimeout(watchdog);
}

if (options.serve) {
  await serve();
} else if (options.load) {
  load();
} else {
  await drive();
}
