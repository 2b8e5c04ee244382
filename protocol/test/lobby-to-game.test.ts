/*
 * Brings two accounts together over real WebSockets and plays the start of a game between them.
 * The setup creates the accounts straight in the database, then starts the server; `meet` relies
 * on both, takes two lobbies from connection to invitation and returns a controller for the side
 * to move and one for the other. The tests share the server and the two accounts, and dispose
 * their controllers at the end. What comes from the other side arrives later, so it is awaited by
 * polling.
 */
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { RemoteLobbyRealtime } from '@long-backgammon/client/application/lobby-realtime';
import { RemoteWsSessionController } from '@long-backgammon/client/application/remote-game';
import {
  BrowserRealtimeConnection,
  type WebSocketLike,
} from '@long-backgammon/client/realtime/browser-connection';
import { LongNardyMoveSearch, opponentOf, type Player } from '@long-backgammon/rules';
import { Credentials } from '@long-backgammon/server/accounts/credentials';
import { Users } from '@long-backgammon/server/accounts/users';
import { buildServer } from '@long-backgammon/server/app';
import { loadConfig } from '@long-backgammon/server/config';
import { openDatabase } from '@long-backgammon/server/database';
import { afterAll, beforeAll, expect, test, vi } from 'vitest';
import { WebSocket } from 'ws';

// The client's own lobby and game controllers, over its own connection class, against the real server
// on loopback: what a browser does, short of the screens.

type Server = Awaited<ReturnType<typeof buildServer>>;
/**
 * Both types are taken from the constructors' parameters, so they follow the client's signatures.
 * Index 2 is the game controller's third argument, the same value that the lobby hands to
 * openGame.
 */
type Sources = ConstructorParameters<typeof RemoteWsSessionController>[2];
type Host = ConstructorParameters<typeof RemoteLobbyRealtime>[0];

let server: Server;
let dataDir: string;
let wsUri: string;
/**
 * Filled in the order Ann, Bob, which player(0) and player(1) rely on.
 */
const accounts: { userId: string; authKey: string; name: string }[] = [];

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'long-backgammon-protocol-'));
  const config = loadConfig({ DATA_DIR: dataDir, PORT: '0', CLIENT_DIST: join(dataDir, 'none') });
  const database = await openDatabase(config.databaseFile);
  const users = new Users(database.db);
  const credentials = new Credentials(database.db, {
    clock: () => new Date(),
    idleMs: config.credentialIdleMs,
  });
  const now = new Date();
  for (const name of ['Ann', 'Bob']) {
    const user = await users.create(
      database.db,
      { email: `${name}@example.test`, userName: name, avatar: 'cat.png' },
      now,
    );
    accounts.push({ userId: user.id, authKey: await credentials.issue(database.db, user.id, now), name });
  }
  // Closed before the server starts on the same configuration, so this handle and the server's do
  // not hold the database at the same time.
  await database.close();
  server = await buildServer({ config, codeSecret: randomBytes(32) }, false);
  // Port 0 lets the system choose a free port, so the address can be built only after listening
  // has begun.
  await server.listen({ port: 0, host: '127.0.0.1' });
  wsUri = `ws://127.0.0.1:${(server.server.address() as AddressInfo).port}/ws?lang=en`;
}, 60_000);

afterAll(async () => {
  // The optional call covers a setup that failed before the server was assigned. The directory is
  // removed after the close, when the server has finished with its files.
  await server?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * The socket of the ws library takes the place of the browser's; the double cast is for the type
 * checker and changes nothing at run time. Lobbies and games both open connections through this
 * function.
 */
const connect = (uri: string) =>
  new BrowserRealtimeConnection(new WebSocket(uri) as unknown as WebSocketLike);
/**
 * Ignores the listener, so no wake is ever reported, and returns an unsubscribe function that does
 * nothing.
 */
const noWake = { subscribe: () => () => {} };

/**
 * Builds a lobby whose host records instead of showing: setPlayers fills `state` and openGame
 * fills `games`, which `meet` then polls.
 */
function player(index: number) {
  const account = accounts[index]!;
  const games: Sources[] = [];
  const state = { myUserId: null as string | null, listed: [] as string[] };
  const host: Host = {
    session: () => ({
      userId: account.userId,
      email: '',
      userName: account.name,
      avatar: 'cat.png',
      authKey: account.authKey,
      gameCount: 0,
      winCount: 0,
    }),
    lobbyOnline: () => true,
    restoreUserId: () => account.userId,
    setConnection: () => {},
    // Each call replaces the list, so `listed` holds the latest one and not a sum of them.
    setPlayers: (myUserId, players) => {
      state.myUserId = myUserId;
      state.listed = players.map((entry) => entry.id);
    },
    setPendingInvite: () => {},
    toast: () => {},
    // Just two texts are supplied and the cast hides the rest; reading another one would give
    // undefined.
    texts: () =>
      ({ opponentFallbackName: 'Opponent', unnamedPlayerName: 'Player' }) as ReturnType<Host['texts']>,
    signedOut: () => {},
    // Accepts at once, so an invitation becomes a game with nobody there to click.
    askInvitation: async () => true,
    closeInvitation: () => {},
    openGame: (sources) => games.push(sources),
  };
  const lobby = new RemoteLobbyRealtime(host, {
    connect,
    wsUri: () => wsUri,
    language: () => 'en',
    wake: noWake,
  });
  return { account, lobby, games, state };
}

/** Ann invites Bob through their lobbies; Bob accepts; both games start on the connections handed over. */
async function meet() {
  const ann = player(0);
  const bob = player(1);
  ann.lobby.connect();
  bob.lobby.connect();
  // The two connections come up independently, so Ann has to wait until Bob is on her list before
  // she invites him.
  await vi.waitFor(() => expect(ann.state.listed).toContain(bob.account.userId), { timeout: 10_000 });
  ann.lobby.invite(bob.account.userId);
  // Comparing both counts together waits for the slower side, and a second game on either side
  // would not match.
  await vi.waitFor(() => expect([ann.games.length, bob.games.length]).toEqual([1, 1]), { timeout: 10_000 });
  // The lobbies go after both games have been handed over and before the controllers exist, so the
  // games must be able to run without them.
  ann.lobby.dispose();
  bob.lobby.dispose();
  const [annSources, bobSources] = [ann.games[0]!, bob.games[0]!];
  const controllerOf = (sources: Sources, authKey: string) =>
    new RemoteWsSessionController(
      () => {},
      () => {},
      sources,
      { connect, wake: noWake, readAuthKey: () => authKey },
    );
  const annGame = controllerOf(annSources, ann.account.authKey);
  const bobGame = controllerOf(bobSources, bob.account.authKey);
  // Who plays white is not assumed. If Ann got black and white were to move, `mover` would be
  // Bob's controller. The sides must differ, or the second entry would overwrite the first.
  const bySide = { [annSources.side]: annGame, [bobSources.side]: bobGame } as Record<
    Player,
    RemoteWsSessionController
  >;
  const mover = bySide[annGame.board.currentPlayer];
  const watcher = bySide[opponentOf(annGame.board.currentPlayer)];
  return {
    annSources,
    bobSources,
    mover,
    watcher,
    dispose: () => {
      annGame.dispose();
      bobGame.dispose();
    },
  };
}

test('two players meet in the lobby, the game opens on both sides, reactions cross and a resignation ends it', async () => {
  const { annSources, bobSources, mover, watcher, dispose } = await meet();
  try {
    expect(annSources.session).toBe(bobSources.session);
    expect(opponentOf(annSources.side)).toBe(bobSources.side);
    // Sorted because either player may be white.
    expect([annSources.whiteName, annSources.blackName].sort()).toEqual(['Ann', 'Bob']);
    expect([mover.canRollDice, watcher.canRollDice]).toEqual([true, false]);

    watcher.playAnimation('fire');
    // takeEvents runs again on each try until the reaction has crossed; the list must then hold
    // that one event and nothing else.
    await vi.waitFor(() => expect(mover.takeEvents()).toEqual([{ kind: 'reaction', animationId: 'fire' }]), {
      timeout: 10_000,
    });

    watcher.resign();
    await vi.waitFor(() => expect([mover.sessionFinished, watcher.sessionFinished]).toEqual([true, true]), {
      timeout: 10_000,
    });
    // The watcher resigned, so both boards must name the mover's side as winner, although it was
    // the mover's turn.
    expect([mover.board.winner, watcher.board.winner]).toEqual([mover.sources.side, mover.sources.side]);
    // A resignation is a regular end of the game, so neither side may report an interruption.
    expect([mover.interruption, watcher.interruption]).toEqual([null, null]);
  } finally {
    // Runs even when an expectation fails, so the controllers do not outlive their test.
    dispose();
  }
}, 60_000);

test("the player's roll brings the server's dice to both sides, and the move on them reaches the opponent", async () => {
  const { mover, watcher, dispose } = await meet();
  try {
    mover.rollDice();
    // Checked without polling: the controller must be waiting as soon as rollDice returns.
    expect(mover.awaitingServerDice).toBe(true);
    await vi.waitFor(() => expect(mover.canInteractWithBoard).toBe(true), { timeout: 10_000 });
    // The mover is awaited first, because before the roll the two boards could already agree and
    // this comparison would prove nothing.
    await vi.waitFor(() => expect(watcher.board.lastRoll).toEqual(mover.board.lastRoll), { timeout: 10_000 });
    // The dice are not known beforehand, so the step comes from the rules' own search instead of
    // being fixed.
    const [first] = LongNardyMoveSearch.legalFirstStepPairs(mover.board, mover.board.headMoveCapThisTurn);
    mover.selectOrMove(first!.step.from);
    // The first call picks the point to move from and the second the target. The target is not
    // null, since no checker can be borne off on the first turn.
    mover.selectOrMove(first!.step.to!);
    const moved = mover.board.occupancy;
    await vi.waitFor(() => expect(watcher.board.occupancy).toEqual(moved), { timeout: 10_000 });
  } finally {
    dispose();
  }
}, 60_000);
