/*
 * Tests how a credential ends: by signing out on one device, by signing out everywhere, or by
 * lying unused for the idle time, set here to 30 days. A credential is tried on the REST profile
 * call and in a realtime hello, since both have to honour its end. Realtime clients opened on the
 * way are gathered in one list and closed after each test. The last test stands apart and checks
 * the permissions of the files in the data folder across a restart.
 */
import { chmodSync, statSync } from 'node:fs';
import { join } from 'node:path';
import SQLite from 'better-sqlite3';
import { afterEach, describe, expect, test } from 'vitest';
import { connect, lobbyHello, WsClient } from '../testing/ws-client.ts';
import { appForEachTest, type Player, signUp, startApp, type TestApp } from './support/test-app.ts';

const dayMs = 24 * 60 * 60 * 1000;
const context = appForEachTest({ CREDENTIAL_IDLE_DAYS: '30' });
const closing: { close(): void }[] = [];

afterEach(() => {
  // splice(0) empties the list as it hands the clients over, so the next test starts with none and
  // no client is closed twice.
  for (const client of closing.splice(0)) client.close();
});

/** The same account signed in on two devices: two credentials. */
async function twoDevices(): Promise<[Player, Player]> {
  const { app, sink } = context;
  const phone = await signUp(app, sink, 'ann@example.com', 'Ann');
  // The address is registered by now, so an empty name signs in to the same account and yields a
  // second credential.
  const laptop = await signUp(app, sink, 'ann@example.com', '');
  expect(laptop.userId).toBe(phone.userId);
  return [phone, laptop];
}

function profileStatus(app: TestApp, player: Player): Promise<number> {
  return app.post('/api/auth/profile/get', { authKey: player.authKey }).then((answer) => answer.status);
}

async function lobbyOf(player: Player) {
  const { client } = await connect(context.app, player.authKey);
  closing.push(client);
  return client;
}

/** The realtime endpoint's answer to a "hello" with the credential. */
async function helloAnswer(player: Player): Promise<string> {
  const client = await WsClient.open(context.app.wsUrl);
  closing.push(client);
  // The hello is sent by hand and the type of the first answer returned, so that a refusal is an
  // ordinary value to compare.
  client.send(lobbyHello(player.authKey));
  return (await client.next()).type;
}

describe('signing out', () => {
  test('signs out this device only: its credential and its connection end, the other device goes on', async () => {
    const { app } = context;
    const [phone, laptop] = await twoDevices();
    const phoneLobby = await lobbyOf(phone);
    const laptopLobby = await lobbyOf(laptop);
    // Opening the laptop's lobby replaced the phone's, which closed with 4000 before anyone signed
    // out.
    expect((await phoneLobby.closed).code).toBe(4000);

    expect((await app.post('/api/auth/sign-out', { authKey: phone.authKey })).status).toBe(204);
    expect(await profileStatus(app, phone)).toBe(401);
    expect(await helloAnswer(phone)).toBe('hello_error');
    // The credential is gone after the first call, so signing out with it again is refused like
    // any unknown one.
    expect((await app.post('/api/auth/sign-out', { authKey: phone.authKey })).status).toBe(401);
    expect(await profileStatus(app, laptop)).toBe(200);
    await laptopLobby.quiet();

    expect((await app.post('/api/auth/sign-out', { authKey: laptop.authKey })).status).toBe(204);
    // 4001 tells a client that it was signed out, as distinct from 4000, where a newer lobby took
    // its place.
    expect(await laptopLobby.closed).toEqual({ code: 4001, reason: 'signed out' });
    expect(await profileStatus(app, laptop)).toBe(401);
  });

  test('signs out everywhere: every credential of the account and every open connection of it end', async () => {
    const { app, sink } = context;
    const [phone, laptop] = await twoDevices();
    const bob = await signUp(app, sink, 'bob@example.com', 'Bob');
    const phoneLobby = await lobbyOf(phone);
    const laptopLobby = await lobbyOf(laptop);
    const bobLobby = await lobbyOf(bob);

    // The laptop asks, and the phone's credential must end as well, although the phone has no open
    // lobby any more.
    expect((await app.post('/api/auth/sign-out-everywhere', { authKey: laptop.authKey })).status).toBe(204);

    // The phone's lobby was replaced by the laptop's; the laptop's ends as signed out.
    expect((await phoneLobby.closed).code).toBe(4000);
    expect(await laptopLobby.closed).toEqual({ code: 4001, reason: 'signed out' });
    for (const device of [phone, laptop]) {
      expect(await profileStatus(app, device)).toBe(401);
      expect(await helloAnswer(device)).toBe('hello_error');
    }
    // Bob is the control: signing Ann out everywhere must not touch another account.
    expect(await profileStatus(app, bob)).toBe(200);
    await bobLobby.quiet();
  });

  test.each(['/api/auth/sign-out', '/api/auth/sign-out-everywhere'])(
    '%s needs a valid credential in the body',
    async (path) => {
      const { app } = context;
      // A body without authKey is malformed and gets 400; a string that matches no credential gets
      // 401.
      expect((await app.post(path, {})).status).toBe(400);
      expect((await app.post(path, { authKey: 'not-a-credential' })).status).toBe(401);
    },
  );
});

describe('expiry by disuse', () => {
  /** The last use of every credential, as stored. */
  function lastUses(app: TestApp): string[] {
    // This is a second, read-only connection to the file the running app has open, so looking at
    // the rows cannot change them.
    const sqlite = new SQLite(join(app.dataDir, 'long-backgammon.sqlite'), { readonly: true });
    try {
      const rows = sqlite.prepare('select last_used_at from credentials').all() as { last_used_at: string }[];
      return rows.map((row) => row.last_used_at);
    } finally {
      sqlite.close();
    }
  }

  test('a credential unused for the idle time stops working, on REST and on the realtime endpoint', async () => {
    const { app, sink } = context;
    const ann = await signUp(app, sink, 'ann@example.com', 'Ann');
    // Exactly 30 days pass, so the limit itself already counts as expired.
    app.advanceClock(30 * dayMs);
    expect(await helloAnswer(ann)).toBe('hello_error');
    expect(await profileStatus(app, ann)).toBe(401);
    // The expired credential is deleted, not just refused: no row is left.
    expect(lastUses(app)).toEqual([]);
  });

  test('each use moves the idle time on, written at most once a day', async () => {
    const { app, sink } = context;
    const ann = await signUp(app, sink, 'ann@example.com', 'Ann');
    const [issued] = lastUses(app);

    app.advanceClock(dayMs / 2);
    expect(await profileStatus(app, ann)).toBe(200);
    // Half a day after the last written use, the credential is accepted but the stored time stays
    // as it was.
    expect(lastUses(app)).toEqual([issued]);

    // Used every 20 days, the credential outlives the 30 idle days many times over.
    for (let use = 0; use < 4; use++) {
      app.advanceClock(20 * dayMs);
      expect(await profileStatus(app, ann)).toBe(200);
    }
    const [moved] = lastUses(app);
    // Four steps of 20 days after the first half day put the last use 80.5 days after issue. Had
    // the stored time never moved, the second step, at 40.5 days, would already have been refused.
    expect(Date.parse(moved!) - Date.parse(issued!)).toBeGreaterThanOrEqual(80 * dayMs);
    app.advanceClock(20 * dayMs);
    // A realtime hello counts as a use too. The final check comes 49 days after the last REST
    // call, and passes only because this hello, 29 days before it, moved the time on.
    await lobbyOf(ann);
    app.advanceClock(29 * dayMs);
    expect(await profileStatus(app, ann)).toBe(200);
  });
});

describe('files of the data folder', () => {
  // The mode also encodes the file type; the mask keeps just the permission bits.
  const modeOf = (path: string) => statSync(path).mode & 0o777;

  test('the database with its log files and the code secret are readable by the server only, also after an earlier version left them open', async () => {
    const first = await startApp(null);
    const database = join(first.dataDir, 'long-backgammon.sqlite');
    const files = [database, `${database}-wal`, `${database}-shm`, join(first.dataDir, 'code-secret')];
    const modes = () => files.map((file) => ({ file, mode: modeOf(file) }));
    const everyFile = (mode: number) => files.map((file) => ({ file, mode }));
    expect(modes()).toEqual(everyFile(0o600));

    // Only the three database files are opened up to 0o644; the code secret keeps its mode. The
    // next start has to bring all four to 0o600.
    for (const file of files.slice(0, 3)) chmodSync(file, 0o644);
    const second = await first.restart();
    try {
      expect(modes()).toEqual(everyFile(0o600));
    } finally {
      await second.close();
    }
  });
});
