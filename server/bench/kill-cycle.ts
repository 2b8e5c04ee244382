// Kill cycle: two players play games through the shipped server (a child process on loopback) while
// it is killed with SIGKILL at random moments, a move often still on its way, and started again on
// the same data. After each restart both players reconnect and the game must stand at least at the
// last board the server acknowledged (sent to the opponent), and be exactly that board when at that
// revision. Prints the cycles, the moves acknowledged and lost, the games played.
//
//   npx tsx server/bench/kill-cycle.ts                 # 10 cycles
//   npx tsx server/bench/kill-cycle.ts --cycles 100    # the full size

import { loadavg } from 'node:os';
import type { GameState, Player } from '@long-backgammon/rules';
import { clientBoard, GameSeat, randomAction, stateOf } from '../testing/game-seat.ts';
import { type Message, WsClient } from '../testing/ws-client.ts';
import { startAttack } from './support/attack.ts';

const {
  size: cycles,
  random,
  server,
  signUp,
  close,
} = await startAttack('cycles', 10, { OPPONENT_AWAY_TIMEOUT_SECONDS: '3600' });
const players = [await signUp('kill-a@example.com', 'Ann'), await signUp('kill-b@example.com', 'Bob')];
const hello = (authKey: string) => ({ type: 'hello', lang: 'en', status: 'online', userName: 'P', authKey });

/** Both players connected; the seats of their game, starting one when there is none. */
async function seats(): Promise<GameSeat[]> {
  const clients = await Promise.all(players.map(() => WsClient.open(server.wsUrl)));
  const oks: Message[] = [];
  for (const [n, client] of clients.entries()) {
    client.send(hello(players[n]!.authKey));
    oks.push(await client.take('hello_ok', () => true, 10_000));
  }
  let payloads = oks.map((ok) => ok.activeSession as Message | undefined);
  if (payloads.some((payload) => payload === undefined)) {
    clients[0]!.send({ type: 'session_start', userId: players[1]!.userId });
    const invitation = await clients[1]!.take('session_invitation', () => true, 10_000);
    clients[1]!.send({ type: 'session_answer', session: invitation.session, approve: true });
    payloads = await Promise.all(clients.map((client) => client.take('session_created', () => true, 10_000)));
    games += 1;
  }
  // Each hello_ok and session_created is followed by the game's catch-up: the board as it stands.
  return Promise.all(
    clients.map(async (client, n) => {
      const payload = payloads[n]!;
      const seat = new GameSeat(client, payload.session as string, payload.youAre as Player, payload);
      await seat.adoptNext();
      return seat;
    }),
  );
}

const sameBoard = (a: GameState, b: GameState) =>
  JSON.stringify(clientBoard(a)) === JSON.stringify(clientBoard(b));

let games = 0;
let acknowledged = 0;
let lost = 0;
let finished = 0;
/** The last board the server acknowledged, and its revision. */
let acked: { revision: number; state: GameState } | null = null;
let ackedSession = '';

for (let cycle = 0; cycle < cycles; cycle++) {
  const table = await seats();
  const revision = table[0]!.revision;
  if (acked !== null && table[0]!.session === ackedSession) {
    const current = table[0]!.state;
    if (revision < acked.revision) lost += acked.revision - revision;
    else if (revision === acked.revision && !sameBoard(current, acked.state)) lost += 1;
  }
  ackedSession = table[0]!.session;
  acked = { revision, state: table[0]!.state };
  // Play a few actions, each acknowledged, then one more that may still be on its way at the kill.
  const actions = 1 + random.nextInt(6);
  for (let n = 0; n <= actions; n++) {
    const mover = table.find((seat) => seat.side === seat.state.currentPlayer)!;
    const other = table.find((seat) => seat !== mover)!;
    const throwing = mover.state.pipsRemaining.length === 0;
    const next = randomAction(mover.state, random);
    mover.play(next);
    if (n === actions) break;
    const answer = await other.adoptNext();
    if (throwing) await mover.adoptNext();
    else mover.state = stateOf(answer.board);
    acknowledged += 1;
    acked = { revision: answer.revision as number, state: stateOf(answer.board) };
    if (other.state.winner !== null) {
      finished += 1;
      break;
    }
  }
  if (random.nextInt(3) > 0) await new Promise((done) => setImmediate(done));
  await server.kill();
  for (const seat of table) seat.client.close();
  await server.launch();
}

await close();
console.log(`kill cycles            ${cycles}`);
console.log(`games                  ${games} started, ${finished} finished`);
console.log(`moves acknowledged     ${acknowledged}`);
console.log(`acknowledged moves lost ${lost}`);
console.log(
  `load average           ${loadavg()
    .map((value) => value.toFixed(2))
    .join(' ')}`,
);
