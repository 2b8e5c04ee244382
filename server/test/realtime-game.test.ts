/*
 * Plays games on a running server through two WebSocket clients and checks what each side hears
 * after a throw, a turn, a refusal, a resignation, a lost connection or a restart. A Table holds
 * one GameSeat per side: a test sends through play or confirm, and adoptNext takes the server's
 * next board into the seat, so messages have to be taken in the order they arrive for the seats to
 * keep in step. The app, its two accounts and the dice arrays are renewed before each test, while
 * the mail sink serves the whole file. The server draws its dice from the scripted numbers first,
 * then from secureRandom.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join as pathJoin } from 'node:path';
import {
  DiceRoll,
  headPointOf,
  MoveStep,
  opponentOf,
  Player,
  rulesEngine,
  stepTarget,
} from '@long-backgammon/rules';
import { playStep, randomTurn, seededRandom } from '@long-backgammon/rules/dev';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { openDatabase } from '../src/db/database.ts';
import { sameGame } from '../src/realtime/authority.ts';
import { secureRandom } from '../src/realtime/dice.ts';
import { clientBoard, GameSeat, randomAction, stateOf } from '../testing/game-seat.ts';
import { SmtpSink } from '../testing/smtp-sink.ts';
import { connect, type Message, playersUntil, WsClient } from '../testing/ws-client.ts';
import { type Player as Account, type AppSeams, signUp, startApp, type TestApp } from './support/test-app.ts';

let sink: SmtpSink;
let app: TestApp;
let ann: Account;
let bob: Account;
let clients: WsClient[];
/** Every number the server drew from its random source, in order: the tests watch, the CSPRNG decides. */
let drawn: number[];
/** Numbers the server draws next, before the CSPRNG's: a test that needs a throw of its own puts them here. */
let scripted: number[];

/** The away time-out stays at its default: a slow machine must not end a game the test still plays. */
const env = { REALTIME_MESSAGE_RATE: '1000' };

beforeAll(async () => {
  sink = await SmtpSink.start();
});
afterAll(async () => {
  await sink.close();
});
/** A fresh app with Ann and Bob signed up, the settings given over the file's own. */
async function openApp(settings: Record<string, string> = {}, seams: AppSeams = {}): Promise<void> {
  // The source below looks these variables up at each draw, so a test can push to scripted at any
  // time after the app has started.
  drawn = [];
  scripted = [];
  const watched = {
    nextInt(max: number) {
      // shift gives undefined on an empty array, and then secureRandom decides. It has to be ??
      // and not ||, because a scripted 0 is a valid draw, the die 1. Scripted values are not
      // checked against max.
      const value = scripted.shift() ?? secureRandom.nextInt(max);
      drawn.push(value);
      return value;
    },
  };
  // The caller's settings come after env and win over it. The watched source comes after the
  // seams, so no seam can replace it and drawn records the draws of every app opened here.
  app = await startApp(sink, { ...env, ...settings }, { ...seams, random: watched });
  ann = await signUp(app, sink, 'ann@example.com', 'Ann');
  bob = await signUp(app, sink, 'bob@example.com', 'Bob');
}

beforeEach(async () => {
  clients = [];
  await openApp();
});
afterEach(async () => {
  for (const client of clients) client.close();
  // Reads app when the hook runs, so it closes the one the test ended with, after a restart or a
  // second openApp. A test that calls openApp itself has to close the earlier app first, because
  // openApp just overwrites the variable.
  await app.close();
});

async function join(account: Account): Promise<WsClient> {
  const { client } = await connect(app, account.authKey);
  // Noted at once, so that the hook closes the socket even when the test fails midway.
  clients.push(client);
  return client;
}

/**
 * A started game, with both seats found by side. Which account plays which side is known only once
 * the game has started, so tests go back from a side to its account through accountOf. The seats
 * change as the game goes on, while first keeps naming the side that opened it.
 */
interface Table {
  readonly seats: Record<Player, GameSeat>;
  /** The side whose turn the first board names. */
  readonly first: Player;
  readonly session: string;
  readonly accountOf: (side: Player) => Account;
}

/** The message of the type and the ones that came right after it on the socket, lobby lists aside. */
async function followed(client: WsClient, type: string, count: number): Promise<Message[]> {
  let first: Message;
  do first = await client.next();
  while (first.type !== type);
  const after: Message[] = [];
  while (after.length < count) {
    const message = await client.next();
    // Only lobby lists are left out. Any other message takes a place in the result, so an
    // unexpected one shows up where the caller looks for an expected one.
    if (message.type !== 'player') after.push(message);
  }
  return [first, ...after];
}

/**
 * A game's new connection for the account, as the client opens one after losing its own: the
 * "hello_ok" and the two messages after it.
 */
async function reconnect(account: Account): Promise<{ client: WsClient; after: Message[] }> {
  const client = await WsClient.open(app.wsUrl);
  clients.push(client);
  // The hello is sent by hand here, because the messages right behind "hello_ok" are wanted too,
  // in their order.
  client.send({ type: 'hello', status: 'online', userName: 'Player', authKey: account.authKey });
  return { client, after: await followed(client, 'hello_ok', 2) };
}

/** The "session_created" a client opens the game with, checked to be followed by its catch-up. */
async function created(client: WsClient, session: string): Promise<Message> {
  const [payload, state, presence] = await followed(client, 'session_created', 2);
  // The board comes twice, in "session_created" and in the state after it, and both have to be the
  // same at revision 0. Taking the catch-up here also means that the next state a seat adopts is
  // the answer to a first move.
  expect(state).toEqual({ type: 'state', session, revision: 0, board: payload!.board });
  expect(presence).toEqual({ type: 'opponent_presence', session, status: 'online' });
  return payload!;
}

/** Ann invites Bob (or the opponent given), who accepts: both seats as their clients open the game. */
async function startGame(opponent: Account = bob): Promise<Table> {
  const annClient = await join(ann);
  const bobClient = await join(opponent);
  annClient.send({ type: 'session_start', userId: opponent.userId });
  const invitation = await bobClient.take('session_invitation');
  // Bob learns the session from the invitation, and the same id has to come back in what both
  // clients receive next.
  const session = invitation.session as string;
  bobClient.send({ type: 'session_answer', session, approve: true });
  const forAnn = await created(annClient, session);
  const forBob = await created(bobClient, session);
  const annSeat = new GameSeat(annClient, session, forAnn.youAre as Player, forAnn);
  const bobSeat = new GameSeat(bobClient, session, forBob.youAre as Player, forBob);
  // The server's youAre decides the key, so seats.white can be Ann's seat or her opponent's.
  const seats = { [annSeat.side]: annSeat, [bobSeat.side]: bobSeat } as Record<Player, GameSeat>;
  return {
    seats,
    first: annSeat.state.currentPlayer,
    session,
    // There are two sides, so the one that is not Ann's belongs to the opponent.
    accountOf: (side) => (side === annSeat.side ? ann : opponent),
  };
}

/** The side's first 6-5: one checker off the head, the six first. */
function sixFive(side: Player): MoveStep[] {
  const head = headPointOf(side);
  // The end of the first step is the start of the second, so one checker walks all 11 points and
  // the head is left only once. Taking both dice from the head is refused, as a case further down
  // shows.
  const via = stepTarget(head, 6);
  return [MoveStep.board(head, via), MoveStep.board(via, stepTarget(via, 5))];
}

/**
 * The side to move asks for a throw (of the dice given, or of the CSPRNG's) and both seats adopt
 * the server's; resolves with the seat that threw.
 */
async function thrown(table: Table, dice?: readonly [number, number]): Promise<GameSeat> {
  // White's seat can answer for both, as long as both have adopted the same board. A seat with an
  // unread state would name the wrong mover.
  const mover = table.seats[table.seats.white.state.currentPlayer];
  // The server draws 0 to 5 for the faces 1 to 6, so the dice [6, 5] are scripted as 5 and 4.
  if (dice !== undefined) scripted.push(dice[0] - 1, dice[1] - 1);
  // The double six does not stand: the adopted board replaces it with the server's throw. Both
  // seats have to take their copy, or the next wait would return this board instead of a later
  // one.
  mover.play(rulesEngine.applyThrow(mover.state, 6, 6));
  await mover.adoptNext();
  await table.seats[opponentOf(mover.side)].adoptNext();
  return mover;
}

/** Each side (or only the first) plays its first turn, a 6-5 off the head: from then on, a game given up counts. */
async function openingTurns(table: Table, turns = 2): Promise<void> {
  // A finished turn passes the move, so two turns reach both sides, one reaches only the first and
  // none leaves the opening board. A 6-5 off the head can be played by either side at the start.
  for (let turn = 0; turn < turns; turn++) {
    const mover = await thrown(table, [6, 5]);
    mover.confirm(sixFive(mover.side));
    await mover.adoptNext();
    await table.seats[opponentOf(mover.side)].adoptNext();
  }
}

async function countsOf(account: Account): Promise<{ gameCount: number; winCount: number }> {
  const { body } = await app.post('/api/auth/profile/get', { authKey: account.authKey });
  const { gameCount, winCount } = body as { gameCount: number; winCount: number };
  return { gameCount, winCount };
}

describe('a game', () => {
  test("played to the end, every throw with the server's dice, finishes with the counts updated", async () => {
    const { seats, session, accountOf } = await startGame();
    // The fixed seed repeats only the way moves are picked. The dice still come from secureRandom,
    // so each run plays a different game.
    const random = seededRandom(20250301);
    const throws: DiceRoll[] = [];
    for (;;) {
      const moverSide = seats.white.state.currentPlayer;
      const mover = seats[moverSide];
      const watcher = seats[opponentOf(moverSide)];

      // The client throws 6-6 every time; the board is taken as the request to throw, and both
      // players get the server's dice, as the rules play them.
      const before = mover.state;
      // Marks where this throw begins in drawn, so that the slice below holds its own two draws
      // and none from earlier throws.
      const drawnBefore = drawn.length;
      mover.play(rulesEngine.applyThrow(before, 6, 6));
      await mover.adoptNext();
      await watcher.adoptNext();
      // The two dice the server drew, each a number below six plus one (a throw that cannot be
      // played shows none on the board: the turn passes).
      const dice = drawn.slice(drawnBefore);
      expect(dice).toHaveLength(2);
      const roll = new DiceRoll(dice[0]! + 1, dice[1]! + 1);
      // The throw is worked out again from the server's draws: 3 and 0, for example, make a 4-1.
      // Equal boards show that the double six sent by the client had no effect.
      expect(sameGame(mover.state, rulesEngine.applyThrow(before, roll.d1, roll.d2))).toBe(true);
      expect(sameGame(watcher.state, mover.state)).toBe(true);
      expect(watcher.revision).toBe(mover.revision);
      throws.push(roll);

      // The moves of the turn go out in one burst; the opponent gets each of them in order.
      let sent = 0;
      // Runs until the move passes, the dice are used up or the game is won. After a throw that
      // cannot be played the move has passed already, so nothing is sent and the next round begins
      // with the other side.
      while (mover.state.currentPlayer === moverSide && mover.state.pipsRemaining.length > 0) {
        mover.play(randomAction(mover.state, random));
        sent += 1;
        if (mover.state.winner !== null) break;
      }
      // The watcher takes one board for each one sent. The mover adopts nothing for its steps, so
      // the equal revisions below show that its own count kept pace with the server's.
      for (let i = 0; i < sent; i++) await watcher.adoptNext();
      expect(sameGame(watcher.state, mover.state)).toBe(true);
      expect(watcher.revision).toBe(mover.revision);
      if (mover.state.winner !== null) break;
    }
    expect(throws.length).toBeGreaterThan(20);
    // Fair dice give a double six about once in 36 throws, while dice taken from the client would
    // give nothing else. A quarter lies far from both, so luck hardly ever decides the test.
    expect(throws.filter((roll) => roll.d1 === 6 && roll.d2 === 6).length).toBeLessThan(throws.length / 4);

    const winner = seats.white.state.winner!;
    // The winner made the last step and has adopted nothing since, so the final board is still
    // waiting on its socket. An echo of an earlier step would be found here first and would name
    // no winner.
    const finalForMover = stateOf((await seats[winner].client.take('state')).board);
    expect(finalForMover.winner).toBe(winner);
    for (const side of [Player.white, Player.black]) {
      expect(await seats[side].client.take('session_closed')).toEqual({
        type: 'session_closed',
        session,
        reason: 'game_finished',
        winner,
      });
    }
    expect(await countsOf(accountOf(winner))).toEqual({ gameCount: 1, winCount: 1 });
    expect(await countsOf(accountOf(opponentOf(winner)))).toEqual({ gameCount: 1, winCount: 0 });

    const winnerId = accountOf(winner).userId;
    // News of the new counts can reach the lobby after other messages, so the list is read until
    // the winner's count shows.
    const list = await playersUntil(seats.white.client, (players) => players.get(winnerId)?.gameCount === 1);
    expect(list.get(winnerId)).toMatchObject({ status: 'ready', gameCount: 1, winCount: 1, rating: 1 });
    expect(list.get(accountOf(opponentOf(winner)).userId)).toMatchObject({ status: 'ready', rating: 0 });
  });

  // Each case sends one bad message and returns the seat that sent it, so that the body knows who
  // has to be answered. That seat's own board or revision can be off afterwards, which is why the
  // body sets both back before it plays on.
  test.each([
    {
      name: 'an illegal board',
      send: (t: Table) => {
        const mover = t.seats[t.first];
        // A checker leaves the head 21 points at once on a throw of 6-5.
        const rolled = rulesEngine.applyThrow(mover.state, 6, 5);
        const occupancy = [...rolled.occupancy];
        // White's checkers count as positive, black's as negative, and both walk down the indexes.
        // White goes from 23 to 2. Black goes from 11 past 0 to 14, since 11 - 21 + 24 = 14.
        const [head, far, sign] = t.first === Player.white ? [23, 2, 1] : [11, 14, -1];
        occupancy[head] = occupancy[head]! - sign;
        occupancy[far] = sign;
        // With no pips left, the board claims that both dice have been played.
        mover.play(rolled.copyWith({ occupancy, pipsRemaining: [] }));
        return mover;
      },
    },
    {
      name: 'a throw the rules do not make of its dice',
      send: (t: Table) => {
        const mover = t.seats[t.first];
        // A double is played four times, so a fifth six is more than any throw gives.
        mover.play(rulesEngine.applyThrow(mover.state, 6, 6).copyWith({ pipsRemaining: [6, 6, 6, 6, 6] }));
        return mover;
      },
    },
    {
      name: 'a stale revision',
      send: (t: Table) => {
        const mover = t.seats[t.first];
        // The game stands at revision 0. The throw itself would be in order, so the revision is
        // the only thing wrong.
        mover.revision = 3;
        mover.play(rulesEngine.applyThrow(mover.state, 3, 1));
        return mover;
      },
    },
    {
      name: 'a board from the player not to move',
      send: (t: Table) => {
        const waiting = t.seats[opponentOf(t.first)];
        // This is a board the mover could have sent, so only the sender is wrong.
        waiting.play(rulesEngine.applyThrow(waiting.state, 3, 1));
        return waiting;
      },
    },
    {
      name: 'a board that cannot be read',
      send: (t: Table) => {
        const mover = t.seats[t.first];
        // Sent through the bare client, since a seat plays boards it can read. Session, revision
        // and sender are right, which leaves the board as the reason.
        mover.client.send({ type: 'state_sync', session: t.session, revision: 0, board: { points: [1, 2] } });
        return mover;
      },
    },
  ])('$name is refused: the sender alone gets the board as it stands', async ({ send }) => {
    const table = await startGame();
    // Kept before the case runs, because sending can change the seat's own board.
    const before = table.seats[table.first].state;
    const sender = send(table);
    const answer = await sender.client.take('state');
    expect(answer).toMatchObject({ session: table.session, revision: 0 });
    expect(sameGame(stateOf(answer.board), before)).toBe(true);

    // The game is as it was: the mover's throw at revision 0 goes through, and it is the first
    // board the other side hears of, so nothing of the refused one reached it.
    const mover = table.seats[table.first];
    mover.state = before;
    mover.revision = 0;
    mover.play(rulesEngine.applyThrow(before, 4, 2));
    await mover.adoptNext();
    const watcher = table.seats[opponentOf(table.first)];
    expect(await watcher.client.next()).toMatchObject({ type: 'state', revision: 1 });
  });

  test('a board for a game the sender does not play in is dropped without an answer', async () => {
    const table = await startGame();
    const cid = await signUp(app, sink, 'cid@example.com', 'Cid');
    const cidClient = await join(cid);
    const board = clientBoard(rulesEngine.applyThrow(table.seats[table.first].state, 4, 2));
    cidClient.send({ type: 'state_sync', session: table.session, revision: 0, board });
    cidClient.send({ type: 'resign', session: table.session });
    // Cid is in the lobby and can get player lists at any time. Anything else would be an answer
    // to one of his two messages.
    expect((await cidClient.quiet()).filter((m) => m.type !== 'player')).toEqual([]);
    // Neither player hears of the board or of the resignation, so neither took effect on the game.
    for (const seat of Object.values(table.seats)) expect(await seat.client.quiet()).toEqual([]);
  });

  test('resigning gives the opponent the win, whoever is to move', async () => {
    const table = await startGame();
    const { seats, session, first, accountOf } = table;
    await openingTurns(table);
    // After two turns the first side is to move again, so the one who resigns is the one waiting.
    const quitter = opponentOf(first);
    const revision = seats[quitter].revision;
    seats[quitter].client.send({ type: 'resign', session });
    for (const side of [Player.white, Player.black]) {
      // A resignation makes a board of its own, one revision on, and both sides get it before the
      // game closes.
      const final = await seats[side].adoptNext();
      expect(final.revision).toBe(revision + 1);
      expect(seats[side].state).toMatchObject({ winner: first, resignedBy: quitter, pipsRemaining: [] });
      expect(await seats[side].client.take('session_closed')).toEqual({
        type: 'session_closed',
        session,
        reason: 'game_finished',
        winner: first,
      });
    }
    expect(await countsOf(accountOf(first))).toEqual({ gameCount: 1, winCount: 1 });
    expect(await countsOf(accountOf(quitter))).toEqual({ gameCount: 1, winCount: 0 });
  });

  test.each([
    { name: 'at once', turns: 0 },
    { name: 'after only the first side played its turn', turns: 1 },
  ])('a game resigned $name has a winner but counts for nobody', async ({ turns }) => {
    const table = await startGame();
    await openingTurns(table, turns);
    // The side to move wins and the waiting one resigns. After one turn, the quitter is therefore
    // the side that has already played.
    const winner = table.seats[table.first].state.currentPlayer;
    const quitter = opponentOf(winner);
    table.seats[quitter].client.send({ type: 'resign', session: table.session });
    expect(await table.seats[winner].client.take('session_closed')).toMatchObject({ winner });
    for (const side of [Player.white, Player.black]) {
      expect(await countsOf(table.accountOf(side))).toEqual({ gameCount: 0, winCount: 0 });
    }
  });

  test('the same two players count three games in a day, the day rolling on; a game with someone else still counts', async () => {
    // The app opened before the test is replaced by one on a database the test holds itself, so
    // that it can change when games finished. Ann and Bob are signed up again in it.
    await app.close();
    const dataDir = mkdtempSync(pathJoin(tmpdir(), 'long-backgammon-pairs-'));
    const database = await openDatabase(pathJoin(dataDir, 'long-backgammon.sqlite'));
    await openApp({}, { dataDir, database });
    /** A game Ann wins against the opponent after both played a turn. */
    const annWins = async (opponent: Account = bob) => {
      const table = await startGame(opponent);
      await openingTurns(table);
      // Ann's side can differ from game to game, so it is looked up each time and the other side
      // resigns.
      const annSide = table.accountOf(Player.white) === ann ? Player.white : Player.black;
      table.seats[opponentOf(annSide)].client.send({ type: 'resign', session: table.session });
      expect(await table.seats[annSide].client.take('session_closed')).toMatchObject({ winner: annSide });
      // Empties the list as well, so each game begins with new connections and the hook does not
      // meet these again.
      for (const client of clients.splice(0)) client.close();
    };
    /** Moves every finished game back to this long ago. */
    const finishedAgo = (ms: number) =>
      database.sqlite.prepare('UPDATE games SET updated_at = ?').run(new Date(Date.now() - ms).toISOString());
    const hour = 60 * 60 * 1000;

    // Four games are played and three are counted: the fourth still has a winner but adds to
    // neither player's counts.
    for (let game = 0; game < 4; game++) await annWins();
    expect(await countsOf(ann)).toEqual({ gameCount: 3, winCount: 3 });
    expect(await countsOf(bob)).toEqual({ gameCount: 3, winCount: 0 });

    const cid = await signUp(app, sink, 'cid@example.com', 'Cid');
    await annWins(cid);
    expect(await countsOf(ann)).toEqual({ gameCount: 4, winCount: 4 });
    expect(await countsOf(cid)).toEqual({ gameCount: 1, winCount: 0 });

    // All games so far move to 23 hours ago, still within the day, so the next one does not count.
    // At 25 hours they have left it, and the one after that brings Bob from 3 to 4.
    finishedAgo(23 * hour);
    await annWins();
    expect(await countsOf(bob)).toEqual({ gameCount: 3, winCount: 0 });
    finishedAgo(25 * hour);
    await annWins();
    expect(await countsOf(bob)).toEqual({ gameCount: 4, winCount: 0 });
  });

  test('reactions go to the opponent with the session', async () => {
    const { seats, session } = await startGame();
    seats.white.client.send({ type: 'play_animation', session, animationId: 'thumb_up' });
    expect(await seats.black.client.take('play_animation')).toEqual({
      type: 'play_animation',
      session,
      animationId: 'thumb_up',
    });
    // The sender gets no echo of its own reaction.
    expect(await seats.white.client.quiet()).toEqual([]);
  });
});

describe('players who leave and return', () => {
  test('a reconnecting player gets the game back through "hello_ok", with the moves made meanwhile', async () => {
    const { seats, session, first, accountOf } = await startGame();
    // The side that leaves is the one waiting, so the other can throw while it is away.
    const leaver = seats[opponentOf(first)];
    const stayer = seats[first];
    leaver.client.close();
    expect(await stayer.client.take('opponent_presence')).toEqual({
      type: 'opponent_presence',
      session,
      status: 'away',
    });
    stayer.play(rulesEngine.applyThrow(stayer.state, 6, 5));
    await stayer.adoptNext();

    // The first of the three is the "hello_ok" itself. Its game and the state behind it both stand
    // at revision 1, the throw made during the absence.
    const [helloOk, state, presence] = (await reconnect(accountOf(leaver.side))).after;
    expect(helloOk).toMatchObject({
      id: accountOf(leaver.side).userId,
      activeSession: { session, youAre: leaver.side, revision: 1 },
    });
    expect(state).toMatchObject({ type: 'state', session, revision: 1 });
    expect(sameGame(stateOf(state!.board), stayer.state)).toBe(true);
    expect(presence).toEqual({ type: 'opponent_presence', session, status: 'online' });
    expect(await stayer.client.take('opponent_presence')).toEqual({
      type: 'opponent_presence',
      session,
      status: 'online',
    });
  });

  test('a newer connection replaces the older one without the opponent seeing the player leave', async () => {
    const { seats, first, accountOf } = await startGame();
    const player = seats[first];
    // The first connection is still open at this point, which is what sets this apart from a
    // return after leaving.
    const { client } = await connect(app, accountOf(first).authKey);
    clients.push(client);
    // Codes from 4000 on are left to applications by the WebSocket standard. Only the older socket
    // hears of the change, and the opponent gets no presence message at all.
    expect((await player.client.closed).code).toBe(4000);
    expect(await seats[opponentOf(first)].client.quiet()).toEqual([]);
  });

  test('a player away too long loses: the one who stayed wins, and the game counts', async () => {
    await app.close();
    // A short time-out, so that the test can wait for it. It applies to this app alone.
    await openApp({ OPPONENT_AWAY_TIMEOUT_SECONDS: '0.4' });
    const table = await startGame();
    const { seats, session, first, accountOf } = table;
    // Both sides have to play a turn first, or the loss would count for nobody.
    await openingTurns(table);
    const leaver = opponentOf(first);
    const revision = seats[leaver].revision;
    seats[leaver].client.close();
    const stayer = seats[first];
    expect(await stayer.client.take('opponent_presence')).toMatchObject({ status: 'away' });
    // No one sends anything here: the time-out alone brings the final board, which looks the same
    // as after a resignation.
    const final = await stayer.adoptNext();
    expect(final.revision).toBe(revision + 1);
    expect(stayer.state).toMatchObject({ winner: first, resignedBy: leaver, pipsRemaining: [] });
    expect(await stayer.client.take('session_closed')).toEqual({
      type: 'session_closed',
      session,
      reason: 'game_finished',
      winner: first,
    });
    expect(await countsOf(accountOf(first))).toEqual({ gameCount: 1, winCount: 1 });
    expect(await countsOf(accountOf(leaver))).toEqual({ gameCount: 1, winCount: 0 });
    const { client, helloOk } = await connect(app, accountOf(leaver).authKey);
    clients.push(client);
    // The finished game is not offered to the returning player again.
    expect(helloOk.activeSession).toBeUndefined();
  });

  test('a restarted server resumes the game at the revision the players hold', async () => {
    const { seats, session, first, accountOf } = await startGame();
    const mover = seats[first];
    mover.play(rulesEngine.applyThrow(mover.state, 6, 5));
    await mover.adoptNext();
    await seats[opponentOf(first)].adoptNext();

    // The new app takes the place of the old one, so that later connections and the hook use it.
    // The accounts' keys from before the restart still work.
    app = await app.restart();
    for (const side of [Player.white, Player.black]) {
      const { client, helloOk } = await connect(app, accountOf(side).authKey);
      clients.push(client);
      expect(helloOk.activeSession).toMatchObject({ session, youAre: side, revision: 1 });
      expect(sameGame(stateOf((helloOk.activeSession as { board: unknown }).board), mover.state)).toBe(true);
      seats[side].client = client;
      // Takes the state that follows the new connection. Left unread, it would be adopted below at
      // revision 1, where the test expects 2.
      await seats[side].adoptNext();
    }
    mover.play(randomAction(mover.state, seededRandom(7)));
    expect(await seats[opponentOf(first)].adoptNext()).toMatchObject({ revision: 2 });
  });
});

describe('confirmed turns', () => {
  /** A step as the wire writes it. */
  const wire = (steps: readonly MoveStep[]) => steps.map((step) => ({ from: step.from, to: step.to }));

  test('a turn is adopted at the next revision: the sender gets the board, the opponent the board and the steps in order', async () => {
    const table = await startGame();
    const mover = await thrown(table, [6, 5]);
    const watcher = table.seats[opponentOf(mover.side)];
    expect(mover.state.lastRoll).toEqual(new DiceRoll(6, 5));
    const turn = sixFive(mover.side);
    // Plays the steps locally from the thrown board, one after the other, to get the board the
    // server has to arrive at.
    const expected = turn.reduce(playStep, mover.state);

    mover.confirm(turn);
    const answer = await mover.adoptNext();
    // The board is compared with itself here, so this line checks the other fields and that no
    // steps are sent back. The comparison with the expected game below checks the board.
    expect(answer).toEqual({ type: 'state', session: table.session, revision: 2, board: answer.board });
    expect(sameGame(mover.state, expected)).toBe(true);
    const relayed = await watcher.adoptNext();
    expect(relayed).toEqual({
      type: 'state',
      session: table.session,
      revision: 2,
      board: answer.board,
      steps: wire(turn),
    });
    expect(sameGame(watcher.state, expected)).toBe(true);

    // The turn has passed: the opponent throws next, at the new revision.
    expect(await thrown(table)).toBe(watcher);
    // The game starts at 0; the first throw makes it 1, the turn 2 and the second throw 3.
    expect([mover.revision, watcher.revision]).toEqual([3, 3]);
  });

  test.each([
    {
      name: 'a step of no die',
      send: (mover: GameSeat) => {
        const [first] = sixFive(mover.side);
        // The six is right, but the second step goes 4 points while the die left is a 5.
        mover.confirm([first!, MoveStep.board(first!.to!, stepTarget(first!.to!, 4))]);
        return mover;
      },
    },
    {
      name: 'one die of two used',
      send: (mover: GameSeat) => {
        // Only the six is sent. The same checker could go on with the five, so the turn is not
        // finished.
        mover.confirm(sixFive(mover.side).slice(0, 1));
        return mover;
      },
    },
    {
      name: 'two checkers off the head',
      send: (mover: GameSeat) => {
        const head = headPointOf(mover.side);
        // Each step fits a die by itself. Together they take two checkers from the head in one
        // turn, which the rules do not allow here.
        mover.confirm([MoveStep.board(head, stepTarget(head, 6)), MoveStep.board(head, stepTarget(head, 5))]);
        return mover;
      },
    },
    {
      name: 'a turn of a bygone revision',
      send: (mover: GameSeat) => {
        // The second argument replaces the revision that is sent: 0 is the board before the throw,
        // while the game is at 1.
        mover.confirm(sixFive(mover.side), 0);
        return mover;
      },
    },
    {
      name: 'a turn from the player not to move',
      send: (_: GameSeat, watcher: GameSeat) => {
        // These steps start from the watcher's own head and would suit a 6-5 of its own, but it is
        // not its turn.
        watcher.confirm(sixFive(watcher.side));
        return watcher;
      },
    },
  ])('$name is refused whole: the sender alone gets the board of the throw', async ({ send }) => {
    const table = await startGame();
    const mover = await thrown(table, [6, 5]);
    const watcher = table.seats[opponentOf(mover.side)];
    // Kept before the case runs, as the board that has to stand after the refusal.
    const throwState = mover.state;
    const sender = send(mover, watcher);
    const other = sender === mover ? watcher : mover;

    const answer = await sender.client.take('state');
    expect(answer).toEqual({ type: 'state', session: table.session, revision: 1, board: answer.board });
    expect(sameGame(stateOf(answer.board), throwState)).toBe(true);
    expect(await other.client.quiet()).toEqual([]);

    // Nothing of the refused turn stays: the mover's own turn at the throw's revision goes through,
    // and it is the first the opponent hears of the turn.
    mover.confirm(sixFive(mover.side));
    expect(await mover.adoptNext()).toMatchObject({ revision: 2 });
    expect(await watcher.client.next()).toMatchObject({
      type: 'state',
      revision: 2,
      steps: wire(sixFive(mover.side)),
    });
  });

  test('a turn before the throw is refused with the board as it stands', async () => {
    const table = await startGame();
    const mover = table.seats[table.first];
    mover.confirm(sixFive(mover.side));
    const answer = await mover.adoptNext();
    expect(answer).toMatchObject({ revision: 0 });
    // The board that comes back is the one before any throw, with no dice to play.
    expect(mover.state.pipsRemaining).toEqual([]);
    expect(await table.seats[opponentOf(table.first)].client.quiet()).toEqual([]);
  });

  test('a turn after some of its steps went one by one is refused: it is no longer the turn from the throw', async () => {
    const table = await startGame();
    const mover = await thrown(table, [6, 5]);
    const watcher = table.seats[opponentOf(mover.side)];
    const [first, second] = sixFive(mover.side);
    // Sent as a board of its own, this step makes revision 2. A confirmed turn has to start from
    // the throw, at revision 1, so the one remaining step cannot be confirmed as a turn.
    mover.play(playStep(mover.state, first!));
    await watcher.adoptNext();
    mover.confirm([second!]);
    expect(await mover.adoptNext()).toMatchObject({ revision: 2 });
    expect(await watcher.client.quiet()).toEqual([]);
    // The refusal cost nothing: sent as a board, the same step is accepted, makes revision 3 and
    // passes the move.
    mover.play(playStep(mover.state, second!));
    expect(await watcher.adoptNext()).toMatchObject({ revision: 3 });
    expect(watcher.state.currentPlayer).toBe(watcher.side);
  });

  test('a game of turns played to the end: the loser gets the winning steps with the final board', async () => {
    const table = await startGame();
    // Seeds the choice of turns only; the dice differ from run to run.
    const random = seededRandom(20270104);
    let turns = 0;
    for (;;) {
      const mover = await thrown(table);
      const watcher = table.seats[opponentOf(mover.side)];
      // A throw that cannot be played has passed the turn already.
      if (mover.state.currentPlayer !== mover.side) continue;
      const turn = randomTurn(mover.state, random);
      const expected = turn.reduce(playStep, mover.state);
      mover.confirm(turn);
      const answer = await mover.adoptNext();
      const relayed = await watcher.adoptNext();
      turns += 1;
      // The sender chose the steps and gets just the board. The opponent gets the steps as well,
      // under the same revision.
      expect(answer.steps).toBeUndefined();
      expect(relayed.steps).toEqual(wire(turn));
      expect(relayed.revision).toBe(answer.revision);
      expect(sameGame(mover.state, expected)).toBe(true);
      expect(sameGame(watcher.state, expected)).toBe(true);
      if (expected.winner !== null) break;
    }
    // Counts the turns that were played, not the throws that passed the move.
    expect(turns).toBeGreaterThan(10);
    const winner = table.seats.white.state.winner!;
    for (const side of [Player.white, Player.black]) {
      expect(await table.seats[side].client.take('session_closed')).toEqual({
        type: 'session_closed',
        session: table.session,
        reason: 'game_finished',
        winner,
      });
    }
    expect(await countsOf(table.accountOf(winner))).toEqual({ gameCount: 1, winCount: 1 });
  });

  test("turns and an older client's boards step by step make one game", async () => {
    const table = await startGame();
    const random = seededRandom(11);
    // This side confirms whole turns, while the other sends a board after every step.
    const byTurn = table.first;
    // Counts throws, so one that cannot be played uses up a round too.
    for (let n = 0; n < 8; n++) {
      const mover = await thrown(table);
      const watcher = table.seats[opponentOf(mover.side)];
      if (mover.state.currentPlayer !== mover.side) continue;
      const turn = randomTurn(mover.state, random);
      const expected = turn.reduce(playStep, mover.state);
      if (mover.side === byTurn) {
        mover.confirm(turn);
        await mover.adoptNext();
        expect((await watcher.adoptNext()).steps).toEqual(wire(turn));
      } else {
        for (const step of turn) {
          mover.play(playStep(mover.state, step));
          // A single step is relayed without steps and the mover waits for no answer. A confirmed
          // turn is answered to both sides, so above both adopt.
          expect((await watcher.adoptNext()).steps).toBeUndefined();
        }
      }
      expect(sameGame(watcher.state, expected)).toBe(true);
      expect(watcher.revision).toBe(mover.revision);
      if (expected.winner !== null) break;
    }
  });

  test('a player reconnecting mid-turn gets the board of the throw back, and confirms the turn from it', async () => {
    const table = await startGame();
    const mover = await thrown(table, [6, 5]);
    const watcher = table.seats[opponentOf(mover.side)];
    const throwState = mover.state;
    // The steps played on the board before the connection went were the client's alone.
    mover.client.close();
    // Waits until the server has noticed the loss. A new connection before that would replace the
    // old one, which is a different case with its own test.
    expect(await watcher.client.take('opponent_presence')).toMatchObject({ status: 'away' });

    const { client, after } = await reconnect(table.accountOf(mover.side));
    const [helloOk, state] = after;
    const active = helloOk!.activeSession as { board: unknown; revision: number };
    expect(active.revision).toBe(1);
    expect(sameGame(stateOf(active.board), throwState)).toBe(true);
    expect(state).toMatchObject({ type: 'state', revision: 1, board: active.board });
    // The seat still holds the thrown board and its revision 1, so only its socket has to change.
    mover.client = client;

    mover.confirm(sixFive(mover.side));
    expect(await mover.adoptNext()).toMatchObject({ revision: 2 });
    expect(await watcher.adoptNext()).toMatchObject({ revision: 2, steps: wire(sixFive(mover.side)) });
  });
});
