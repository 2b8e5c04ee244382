/*
 * Checks what players and the readiness endpoint see while the database refuses writes. Each test
 * opens a database in a fresh folder and hands it to the app, so that refuseWrites acts on the
 * very connection the app writes through. Accounts and games are set up while writes still work.
 * After a refused write the mover must be back on the last saved board, the opponent must hear of
 * no new state, and /readyz must answer 503 until a write succeeds.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { opponentOf, type Player, rulesEngine } from '@long-backgammon/rules';
import { randomTurn, seededRandom } from '@long-backgammon/rules/dev';
import { afterAll, afterEach, beforeAll, beforeEach, expect, test } from 'vitest';
import { type OpenDatabase, openDatabase } from '../src/db/database.ts';
import { sameGame } from '../src/realtime/authority.ts';
import { GameSeat } from '../testing/game-seat.ts';
import { SmtpSink } from '../testing/smtp-sink.ts';
import { connect, type WsClient } from '../testing/ws-client.ts';
import { type Player as Account, signUp, startApp, type TestApp } from './support/test-app.ts';

/**
 * A disk that refuses writes, as a full or read-only one does. Root writes through file modes, so
 * the refusal is SQLite's own on the app's connection: with "query_only" every write fails with
 * SQLITE_READONLY, the code a read-only database file gives, up through every layer above it.
 */
let sink: SmtpSink;
let app: TestApp;
let database: OpenDatabase;
const clients: WsClient[] = [];

function refuseWrites(refused: boolean): void {
  // query_only stops writes but leaves reads working, so stored data can still be read during the
  // refusal.
  database.sqlite.pragma(`query_only = ${refused ? 'ON' : 'OFF'}`);
}

beforeAll(async () => {
  sink = await SmtpSink.start();
});
afterAll(async () => {
  await sink.close();
});
beforeEach(async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'long-backgammon-storage-'));
  database = await openDatabase(join(dataDir, 'long-backgammon.sqlite'));
  app = await startApp(sink, { REALTIME_MESSAGE_RATE: '1000' }, { dataDir, database });
});
afterEach(async () => {
  for (const client of clients.splice(0)) client.close();
  await app.close();
});

const readyz = async () => (await app.get('/readyz')).status;

/** Ann invites Bob, Bob accepts: both seats, by side, as their clients open the game. */
async function startGame(ann: Account, bob: Account): Promise<Record<Player, GameSeat>> {
  // Both connect at the same time; Promise.all keeps the order of its input, so the first client
  // is Ann's whichever finishes first.
  const [annClient, bobClient] = await Promise.all(
    [ann, bob].map(async (account) => (await connect(app, account.authKey)).client),
  );
  clients.push(annClient!, bobClient!);
  annClient!.send({ type: 'session_start', userId: bob.userId });
  // The id of the game is first learnt from Bob's invitation; his answer and both seats then use
  // it.
  const session = (await bobClient!.take('session_invitation')).session as string;
  bobClient!.send({ type: 'session_answer', session, approve: true });
  const seats = await Promise.all(
    [annClient!, bobClient!].map(async (client) => {
      const payload = await client.take('session_created');
      const seat = new GameSeat(client, session, payload.youAre as Player, payload);
      // The opening state is taken in here. Left in the queue, it would be mistaken by a later
      // adoptNext for the answer to a move.
      await seat.adoptNext();
      return seat;
    }),
  );
  // The key is the side the server gave each client in youAre, not who invited whom, so a test has
  // to look up the seat it needs.
  return Object.fromEntries(seats.map((seat) => [seat.side, seat])) as Record<Player, GameSeat>;
}

test('a move that cannot be saved is answered with the game as it stands, and /readyz says 503 until a write succeeds', async () => {
  const ann = await signUp(app, sink, 'ann@example.com', 'Ann');
  const bob = await signUp(app, sink, 'bob@example.com', 'Bob');
  const seats = await startGame(ann, bob);
  // The side to move is read from the game, so the test holds whichever side begins.
  const side = seats.white.state.currentPlayer;
  const mover = seats[side];
  const watcher = seats[opponentOf(side)];
  const before = mover.state;
  expect(await readyz()).toBe(200);

  refuseWrites(true);
  mover.play(rulesEngine.applyThrow(before, 6, 6));
  const answer = await mover.adoptNext();
  // Revision 0 is the game as it was created: the refused write has not counted, and the mover is
  // put back on the board it had before.
  expect(answer).toMatchObject({ type: 'state', session: mover.session, revision: 0 });
  expect(sameGame(mover.state, before)).toBe(true);
  // Other kinds of message may reach the opponent. A state among them would mean that a move was
  // passed on without having been saved.
  expect((await watcher.client.quiet()).filter((message) => message.type === 'state')).toEqual([]);
  expect(await readyz()).toBe(503);
  expect(app.logs.some((line) => /database writes fail/.test(line))).toBe(true);

  // The disk takes writes again: still not ready until a write shows it.
  refuseWrites(false);
  expect(await readyz()).toBe(503);
  mover.play(rulesEngine.applyThrow(mover.state, 6, 6));
  await mover.adoptNext();
  await watcher.adoptNext();
  // The first saved change is revision 1: the refused attempt has used up no number, and both
  // seats now hold the same board.
  expect(mover.revision).toBe(1);
  expect(sameGame(watcher.state, mover.state)).toBe(true);
  expect(await readyz()).toBe(200);
});

test('a sign-in write the disk refuses fails the request and the readiness, until one goes through', async () => {
  refuseWrites(true);
  // A refused move can be answered with the current game; this request has nothing to fall back on
  // and fails with 500.
  expect((await app.post('/api/auth/request-code', { email: 'ann@example.com' })).status).toBe(500);
  expect(await readyz()).toBe(503);
  refuseWrites(false);
  // The repeated request is itself the write that makes the app ready again.
  expect((await app.post('/api/auth/request-code', { email: 'ann@example.com' })).status).toBe(204);
  expect(await readyz()).toBe(200);
});

test('a confirmed turn that cannot be saved is answered with the game as it stands, and the opponent hears nothing', async () => {
  const ann = await signUp(app, sink, 'ann@example.com', 'Ann');
  const bob = await signUp(app, sink, 'bob@example.com', 'Bob');
  const seats = await startGame(ann, bob);
  const mover = seats[seats.white.state.currentPlayer];
  const watcher = seats[opponentOf(mover.side)];
  // The server throws: the mover's board is then the turn's start.
  mover.play(rulesEngine.applyThrow(mover.state, 6, 6));
  await mover.adoptNext();
  await watcher.adoptNext();
  // Taken after both seats have adopted the saved throw, this is the board, dice included, to
  // which a refused turn must return.
  const thrown = mover.state;

  refuseWrites(true);
  // The fixed seed makes the choice repeatable: the same board gives the same turn on every run.
  mover.confirm(randomTurn(thrown, seededRandom(5)));
  const answer = await mover.adoptNext();
  // Still revision 1: the throw was saved before the refusal began, and the turn built on it was
  // not.
  expect(answer).toMatchObject({ type: 'state', session: mover.session, revision: 1 });
  expect(sameGame(mover.state, thrown)).toBe(true);
  expect((await watcher.client.quiet()).filter((message) => message.type === 'state')).toEqual([]);
  expect(await readyz()).toBe(503);
});
