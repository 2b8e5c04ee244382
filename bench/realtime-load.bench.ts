// Realtime load: pairs of real `ws` clients on loopback play games through the server's "/ws", each
// game sending one board a second (a real throw or move under the rules, so every board is checked and
// saved). The server runs in a child process so that its memory and event loop are its own.
// Prints messages lost, relay latency, memory per connection and event-loop delay; asserts nothing.
//
//   npx tsx bench/realtime-load.bench.ts                       # 1,000 games (2,000 sockets), 30 s
//   npx tsx bench/realtime-load.bench.ts --games 5000 --seconds 60
import { type ChildProcess, fork } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { monitorEventLoopDelay, performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { type GameState, opponentOf, type Player } from '@long-backgammon/rules';
import { WebSocket } from 'ws';
import { Credentials } from '../server/src/accounts/credentials.ts';
import { Users } from '../server/src/accounts/users.ts';
import { buildServer } from '../server/src/app.ts';
import { loadConfig } from '../server/src/config.ts';
import { openDatabase } from '../server/src/db/database.ts';
import { clientBoard, randomAction, seededRandom, stateOf } from '../server/test/support/game-seat.ts';

/**
 * One player made before the server starts; the authKey issued here is what that player's client
 * later presents in its hello message.
 */
interface Account {
  readonly userId: string;
  readonly authKey: string;
}

/**
 * One reading of the server process: memory in bytes, event-loop delay in milliseconds since the
 * histogram was enabled or last reset.
 */
interface Figures {
  readonly rssBytes: number;
  readonly heapBytes: number;
  readonly delayP50Ms: number;
  readonly delayP99Ms: number;
  readonly delayMaxMs: number;
}

/**
 * Messages over the child's IPC channel. A measure gets exactly one figures reply, whereas a stop
 * gets none and is answered by the process exiting.
 */
type ToServer = { kind: 'measure'; gc: boolean; resetDelay: boolean } | { kind: 'stop' };
type FromServer = { kind: 'ready'; url: string; accounts: Account[] } | ({ kind: 'figures' } & Figures);

const { values: options } = parseArgs({
  options: {
    serve: { type: 'boolean', default: false },
    games: { type: 'string', default: '1000' },
    seconds: { type: 'string', default: '30' },
    batch: { type: 'string', default: '200' },
  },
});
const games = Number(options.games);
const seconds = Number(options.seconds);
const batch = Number(options.batch);
// Written as a negated range check so that text which is not a number fails too: Number gives NaN,
// each comparison with NaN is false, and the negation throws. The forked server runs the same
// check on the games value it is handed.
if (!(games >= 1 && games <= 5000 && seconds >= 1 && seconds <= 300 && batch >= 1)) {
  throw new Error('--games 1..5000, --seconds 1..300, --batch 1 or more');
}

/**
 * Turns the histogram's nanoseconds into milliseconds, so 12,000,000 becomes 12. Both processes
 * use it, which keeps the server's and the client's figures comparable.
 */
function delayFigures(
  histogram: ReturnType<typeof monitorEventLoopDelay>,
): Omit<Figures, 'rssBytes' | 'heapBytes'> {
  return {
    delayP50Ms: histogram.percentile(50) / 1e6,
    delayP99Ms: histogram.percentile(99) / 1e6,
    delayMaxMs: histogram.max / 1e6,
  };
}

/** The server side: accounts made with the real repositories, then the real app on loopback. */
async function serve(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'long-backgammon-bench-'));
  // The database lives in a fresh temporary folder, and the client folder named here is never
  // created.
  const config = loadConfig({ DATA_DIR: dataDir, PORT: '0', CLIENT_DIST: join(dataDir, 'none') });
  const db = await openDatabase(config.databaseFile);
  const users = new Users(db);
  const credentials = new Credentials(db);
  const now = new Date();
  // One transaction covers all the accounts, so a failure leaves none behind. They are made in
  // order, two per game: game index 7 later takes accounts 14 and 15.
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
  // This connection was only for making the accounts; it is closed before the app is built on the
  // same configuration.
  await db.destroy();

  const server = await buildServer({ config, codeSecret: randomBytes(32) }, false);
  await server.listen({ port: 0, host: '127.0.0.1' });
  const histogram = monitorEventLoopDelay({ resolution: 1 });
  histogram.enable();
  // process.send exists only in a process forked with an IPC channel; without one the reply is
  // silently dropped.
  const reply = (message: FromServer) => process.send?.(message);
  // Registered before the ready reply goes out, so the first measure request finds its handler in
  // place.
  process.on('message', async (message: ToServer) => {
    if (message.kind === 'stop') {
      // The server closes before its data folder is deleted, and the explicit exit is what the
      // parent waits for.
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
      process.exit(0);
    }
    // gc is defined because the parent forks with --expose-gc. Collecting first keeps garbage out
    // of the heap figure, so two readings differ by what is really held.
    if (message.gc) globalThis.gc?.();
    const memory = process.memoryUsage();
    reply({ kind: 'figures', rssBytes: memory.rss, heapBytes: memory.heapUsed, ...delayFigures(histogram) });
    // The reset comes after the reply has been built: this reading covers the time up to now, and
    // the next covers only what follows.
    if (message.resetDelay) histogram.reset();
  });
  // Port 0 lets the system choose a free port, so the real one is known only after listening.
  const port = (server.server.address() as AddressInfo).port;
  reply({ kind: 'ready', url: `ws://127.0.0.1:${port}/ws?lang=en`, accounts });
}

type Json = { type: string } & Record<string, unknown>;

/** A client socket that answers pings and hands every other message to whoever waits for its type. */
class Client {
  /**
   * Holds one waiter per message type: a second next for the same type replaces the first, whose
   * promise then never settles.
   */
  private readonly waiting = new Map<string, (message: Json) => void>();
  onOther: (message: Json) => void = () => {};

  constructor(readonly socket: WebSocket) {
    socket.on('message', (data) => {
      const message = JSON.parse(data.toString()) as Json;
      if (message.type === 'ping') {
        socket.send(JSON.stringify({ type: 'pong', naunce: message.naunce }));
        return;
      }
      // The waiter is removed before it is called, so it serves one message; later ones of that
      // type go to onOther, which ignores them until a table sets it.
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
      // The client is built inside the open event, so its message listener is attached before the
      // first message is handled.
      socket.once('open', () => resolve(new Client(socket)));
      socket.once('error', reject);
    });
  }

  /**
   * Call this before sending the request it belongs to, since a message that arrives with no
   * waiter goes to onOther and is not kept. It has no timeout; the watchdog in drive bounds the
   * wait.
   */
  next(type: string): Promise<Json> {
    return new Promise((resolve) => this.waiting.set(type, resolve));
  }

  send(message: object): void {
    this.socket.send(JSON.stringify(message));
  }
}

/**
 * Totals shared by all tables in the client process. Latencies are in milliseconds, one for each
 * relayed board.
 */
const stats = { sent: 0, relayed: 0, refused: 0, finished: 0, latencies: [] as number[] };

/** One game between two clients; the side to move sends its next action once a second. */
class Table {
  private state!: GameState;
  private revision = 0;
  private session = '';
  /** When each board was sent and by which side, by the revision its relay will carry. */
  private readonly sentAt = new Map<number, { at: number; by: Player }>();
  private readonly random: () => number;
  private timer: NodeJS.Timeout | null = null;
  private readonly seats = new Map<Player, Client>();

  constructor(
    private readonly inviter: Client,
    private readonly invitee: Client,
    seed: number,
  ) {
    this.random = seededRandom(seed);
  }

  /**
   * Takes both clients from hello to a shared session. Each waiter is registered before the
   * message that triggers its answer, because an answer with no waiter would be lost and the setup
   * would hang.
   */
  async open(inviter: Account, invitee: Account): Promise<void> {
    const [first, second] = [this.inviter.next('hello_ok'), this.invitee.next('hello_ok')];
    this.inviter.send({ type: 'hello', status: 'online', userName: 'Player', authKey: inviter.authKey });
    this.invitee.send({ type: 'hello', status: 'online', userName: 'Player', authKey: invitee.authKey });
    await Promise.all([first, second]);
    const invitation = this.invitee.next('session_invitation');
    this.inviter.send({ type: 'session_start', userId: invitee.userId });
    const created = [this.inviter.next('session_created'), this.invitee.next('session_created')];
    this.invitee.send({ type: 'session_answer', session: (await invitation).session, approve: true });
    const [forInviter] = await Promise.all(created);
    this.session = forInviter!.session as string;
    this.state = stateOf(forInviter!.board);
    // The server decides who plays which side. The invitee gets the opposite one, and tick then
    // finds the mover's socket by side.
    const inviterSide = forInviter!.youAre as Player;
    this.seats.set(inviterSide, this.inviter);
    this.seats.set(opponentOf(inviterSide), this.invitee);
    for (const [side, client] of this.seats) client.onOther = (message) => this.received(side, message);
  }

  start(): void {
    // A random offset of up to a second spreads the tables out, so that the boards arrive evenly
    // and not in one burst each second. The first board goes out as soon as the offset has passed.
    setTimeout(() => {
      this.timer = setInterval(() => this.tick(), 1000);
      this.tick();
    }, this.random() * 1000);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
  }

  private tick(): void {
    // A finished game sends nothing more, though its sockets stay connected and still count in the
    // memory figures.
    if (this.state.winner !== null) return;
    const side = this.state.currentPlayer;
    const mover = this.seats.get(side)!;
    const next = randomAction(this.state, this.random);
    // The board goes out with the revision it builds on, and its relay carries the next one: the
    // first is sent with revision 0 and recorded under 1. The clock is read before the board is
    // serialised, so that work is part of the latency.
    this.sentAt.set(this.revision + 1, { at: performance.now(), by: side });
    mover.send({
      type: 'state_sync',
      session: this.session,
      revision: this.revision,
      board: clientBoard(next),
    });
    stats.sent += 1;
    // The table moves on without waiting for the relay, so a slow server does not slow the rate of
    // sending.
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
    // A relay counts only when it reaches the side that did not send the board. Both clocks are
    // this process's own, so the difference needs no correction. Deleting the entry stops a repeat
    // from counting twice and leaves in sentAt only boards whose relay has not been seen.
    if (sent !== undefined && sent.by !== side) {
      stats.latencies.push(performance.now() - sent.at);
      stats.relayed += 1;
      this.sentAt.delete(revision);
    } else if (stateOf(message.board).winner === null) {
      // Only a refusal comes back to the side that sent the board.
      stats.refused += 1;
    }
  }

  get lost(): number {
    return this.sentAt.size;
  }
}

/**
 * Nearest-rank lookup in an ascending list: with 200 values, p99 reads index 198. The cap keeps p
 * = 100 inside the list, and an empty list gives NaN.
 */
function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

async function drive(): Promise<void> {
  // The child runs this same file in its serving role. Passing on execArgv keeps the loader that
  // lets Node run TypeScript.
  const child: ChildProcess = fork(fileURLToPath(import.meta.url), ['--serve', '--games', String(games)], {
    execArgv: [
      ...process.execArgv,
      '--expose-gc',
      '--max-old-space-size=4096',
      ...(process.env.BENCH_TRACE_GC ? ['--trace-gc'] : []),
    ],
  });
  const watchdog = setTimeout(
    () => {
      console.error('bench took too long: stopping');
      child.kill();
      process.exit(1);
    },
    (seconds + 120 + games / 20) * 1000,
  );
  // Replies carry no identifier and are matched by order: each one goes to the oldest waiting
  // request. A null request sends nothing and just waits for the ready message that the child
  // sends unprompted.
  const replies: ((message: FromServer) => void)[] = [];
  child.on('message', (message: FromServer) => replies.shift()?.(message));
  const ask = (message: ToServer | null): Promise<FromServer> =>
    new Promise((resolve) => {
      replies.push(resolve);
      if (message !== null) child.send(message);
    });
  const measure = async (resetDelay: boolean) =>
    (await ask({ kind: 'measure', gc: true, resetDelay })) as { kind: 'figures' } & Figures;

  const ready = await ask(null);
  if (ready.kind !== 'ready') throw new Error('server did not start');
  const baseline = await measure(false);

  const setupStart = performance.now();
  const tables: Table[] = [];
  const clients: Client[] = [];
  // Tables open in batches to limit simultaneous handshakes: 450 games in batches of 200 open as
  // 200, 200 and 50.
  for (let first = 0; first < games; first += batch) {
    const opened = await Promise.all(
      Array.from({ length: Math.min(batch, games - first) }, async (_, offset) => {
        const index = first + offset;
        const [a, b] = await Promise.all([Client.open(ready.url), Client.open(ready.url)]);
        clients.push(a, b);
        // The seed is fixed by the table's index, so each table draws its own sequence and gets
        // the same seed on each run.
        const table = new Table(a, b, index + 1);
        await table.open(ready.accounts[2 * index]!, ready.accounts[2 * index + 1]!);
        return table;
      }),
    );
    tables.push(...opened);
  }
  const setupSeconds = (performance.now() - setupStart) / 1000;
  // Read with all sockets connected and no play yet, so the difference from the baseline is the
  // cost of connections. The reset keeps setup out of the delay figures for play.
  const connected = await measure(true);

  const clientDelay = monitorEventLoopDelay({ resolution: 1 });
  clientDelay.enable();
  for (const table of tables) table.start();
  await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
  for (const table of tables) table.stop();
  // Measured before the pause below, so that two idle seconds do not dilute the delay figures. The
  // pause gives boards still on their way time to arrive before the lost ones are counted.
  const loaded = await measure(false);
  await new Promise((resolve) => setTimeout(resolve, 2000));
  clientDelay.disable();

  const lost = tables.reduce((sum, table) => sum + table.lost, 0);
  // Sorts a copy with a numeric comparison, because the default sort would compare the numbers as
  // text.
  const sorted = [...stats.latencies].sort((a, b) => a - b);
  const sockets = clients.length;
  const mb = (bytes: number) => (bytes / 2 ** 20).toFixed(1);
  const ms = (value: number) => value.toFixed(2);
  console.log(
    `realtime load: ${games} games, ${sockets} sockets, ${seconds} s of play (setup ${setupSeconds.toFixed(1)} s)`,
  );
  console.log(
    `  boards sent ${stats.sent} (${(stats.sent / seconds).toFixed(0)}/s), relayed ${stats.relayed}, refused ${stats.refused}, lost ${lost}, games finished ${stats.finished}`,
  );
  console.log(
    `  relay latency p50 ${ms(percentile(sorted, 50))} ms, p99 ${ms(percentile(sorted, 99))} ms, max ${ms(sorted.at(-1) ?? Number.NaN)} ms`,
  );
  // Per connection means growth divided by sockets: 100 MB more over 2,000 sockets prints as 51.2
  // KiB.
  console.log(
    `  server memory: rss ${mb(baseline.rssBytes)} → ${mb(connected.rssBytes)} MB connected → ${mb(loaded.rssBytes)} MB after play; per connection ${((connected.rssBytes - baseline.rssBytes) / sockets / 1024).toFixed(1)} KiB rss, ${((connected.heapBytes - baseline.heapBytes) / sockets / 1024).toFixed(1)} KiB heap`,
  );
  console.log(
    `  server event-loop delay during play: p50 ${ms(loaded.delayP50Ms)} ms, p99 ${ms(loaded.delayP99Ms)} ms, max ${ms(loaded.delayMaxMs)} ms`,
  );
  const own = delayFigures(clientDelay);
  console.log(
    `  (client process event-loop delay: p50 ${ms(own.delayP50Ms)} ms, p99 ${ms(own.delayP99Ms)} ms: it adds to the latency above)`,
  );

  // terminate drops each socket without a closing handshake. The watchdog stays armed until the
  // child has exited, so a shutdown that hangs is ended as well.
  for (const client of clients) client.socket.terminate();
  child.send({ kind: 'stop' } satisfies ToServer);
  await new Promise((resolve) => child.once('exit', resolve));
  clearTimeout(watchdog);
}

await (options.serve ? serve() : drive());
