/*
 * Plays the lobby and the invitation flow through client sockets: who is listed to whom, and how
 * an invitation is accepted, declined, withdrawn, refused or timed out. Each test gets a new app
 * with the same three players, while one mail sink serves them all. `join` connects a player, and
 * `annInvitesBob` returns the invitation whose `session` a later answer must quote. To show that
 * something did not happen, a test gives the server time to read the frame in question, then looks
 * through what `quiet` returns.
 */
import { seededRandom } from '@long-backgammon/rules/dev';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { SmtpSink } from '../testing/smtp-sink.ts';
import {
  connect,
  lobbyHello,
  type Message,
  type Players,
  playersUntil,
  type WsClient,
} from '../testing/ws-client.ts';
import { FakeTimers } from './support/fake-timers.ts';
import { type AppSeams, type Player, signUp, startApp, type TestApp } from './support/test-app.ts';

let sink: SmtpSink;
let app: TestApp;
let ann: Player;
let bob: Player;
let cid: Player;
let clients: WsClient[];

beforeAll(async () => {
  sink = await SmtpSink.start();
});
afterAll(async () => {
  await sink.close();
});
/**
 * A fresh app with Ann, Bob and Cid signed up. The invitation time-out stays at its default unless a
 * test is about it: a slow machine must not let an invitation expire before the test answers it.
 */
async function openApp(settings: Record<string, string> = {}, seams: AppSeams = {}): Promise<void> {
  // Replaces the shared `app` and players, so ids and keys read before the call are of no use
  // after it. A test that needs other settings closes the running app first, because `afterEach`
  // closes only the latest one.
  app = await startApp(sink, settings, seams);
  ann = await signUp(app, sink, 'ann@example.com', 'Ann', 'cat.png');
  bob = await signUp(app, sink, 'bob@example.com', 'Bob', 'panda.png');
  cid = await signUp(app, sink, 'cid@example.com', 'Cid', 'cat.png');
}

beforeEach(async () => {
  clients = [];
  await openApp();
});
afterEach(async () => {
  for (const client of clients) client.close();
  await app.close();
});

async function join(player: Player, status: 'online' | 'offline' = 'online'): Promise<WsClient> {
  const { client, helloOk } = await connect(app, player.authKey, status);
  expect(helloOk).toEqual({ type: 'hello_ok', id: player.userId });
  clients.push(client);
  return client;
}

/** The ids in a lobby list, sorted. */
function idsOf(players: Players): string[] {
  return [...players.keys()].sort();
}

/** Waits for the lobby list of exactly these players. */
function listOf(client: WsClient, ...expected: Player[]): Promise<Players> {
  // Both sides are sorted and joined to one string, since the order of players does not matter
  // here and arrays compare by identity. Lists that arrive while players are still joining differ
  // in their ids and are passed over.
  const ids = expected.map((player) => player.userId).sort();
  return playersUntil(client, (players) => idsOf(players).join() === ids.join());
}

/** Ann invites Bob; resolves with Bob's invitation. */
async function annInvitesBob(annClient: WsClient, bobClient: WsClient): Promise<Message> {
  // Ann must be free to invite: with an invitation pending, or in a game with Bob, she gets
  // `session_denied` and Bob's invitation does not come.
  annClient.send({ type: 'session_start', userId: bob.userId });
  return bobClient.take('session_invitation');
}

describe('lobby', () => {
  test('lists every online player to every ready one, and follows the visibility switch and departures', async () => {
    const annClient = await join(ann);
    const bobClient = await join(bob);
    const cidClient = await join(cid);

    const seenByAnn = await listOf(annClient, ann, bob, cid);
    expect(seenByAnn.get(bob.userId)).toEqual({
      id: bob.userId,
      name: 'Bob',
      avatar: 'panda.png',
      status: 'ready',
      gameCount: 0,
      winCount: 0,
    });
    await listOf(bobClient, ann, bob, cid);
    await listOf(cidClient, ann, bob, cid);

    cidClient.send(lobbyHello(cid.authKey, 'offline'));
    expect(await cidClient.take('hello_ok')).toEqual({ type: 'hello_ok', id: cid.userId });
    await listOf(annClient, ann, bob);
    // The list that left Cid out went to every ready player at once: none of it to Cid.
    expect((await cidClient.quiet()).filter((message) => message.type === 'player')).toEqual([]);

    cidClient.send(lobbyHello(cid.authKey, 'online'));
    await listOf(annClient, ann, bob, cid);

    bobClient.close();
    await listOf(annClient, ann, cid);
  });

  test('a game reconnecting says "online" without the language: the lobby keeps the last choice', async () => {
    const annClient = await join(ann);
    const cidClient = await join(cid, 'offline');
    cidClient.send({ type: 'hello', status: 'online', userName: 'Player', authKey: cid.authKey });
    expect(await cidClient.take('hello_ok')).toEqual({ type: 'hello_ok', id: cid.userId });
    // A list made after that hello: Bob arrives, and Cid is still not in it.
    await join(bob);
    // Had the hello made Cid visible, Bob's arrival would bring a list of three ids, and this
    // exact match of two would not be met.
    await listOf(annClient, ann, bob);

    // Ann and Bob start a game; Bob's connection drops and the game's reconnection says hello.
    const bobClient = clients.at(-1)!;
    const invitation = await annInvitesBob(annClient, bobClient);
    bobClient.send({ type: 'session_answer', session: invitation.session, approve: true });
    // Bob's socket may close only after the game exists; closed earlier, it would test a dropped
    // invitation instead.
    await bobClient.take('session_created');
    bobClient.close();
    const { client } = await connect(app, bob.authKey, 'online', {
      type: 'hello',
      status: 'online',
      userName: 'Player',
      authKey: bob.authKey,
    });
    clients.push(client);
    cidClient.send(lobbyHello(cid.authKey, 'online'));
    const seenByCid = await playersUntil(cidClient, (players) => players.has(cid.userId));
    // Bob is still listed after the plain hello, because the earlier "online" is the choice kept,
    // and the game makes the status busy.
    expect(seenByCid.get(bob.userId)?.status).toBe('busy');
    expect(seenByCid.get(ann.userId)?.status).toBe('busy');
  });

  test('a bad credential gets "hello_error" and no list', async () => {
    for (const authKey of ['', 'not-a-credential']) {
      // Ann's own key is accepted on this connection first, so the error shows that an earlier
      // good hello does not carry a bad one.
      const { client } = await connect(app, ann.authKey);
      clients.push(client);
      client.send({ type: 'hello', status: 'online', userName: 'Player', authKey });
      expect(await client.take('hello_error')).toEqual({ type: 'hello_error', reason: 'unauthorized' });
    }
  });
});

describe('invitations', () => {
  test('an accepted invitation creates one game for both, and both become busy', async () => {
    const annClient = await join(ann);
    const bobClient = await join(bob);
    const cidClient = await join(cid);
    // The lobby has settled, so the list that shows the two busy comes from the game's start.
    await listOf(cidClient, ann, bob, cid);
    const invitation = await annInvitesBob(annClient, bobClient);
    expect(invitation).toEqual({
      type: 'session_invitation',
      session: expect.any(String),
      inviterName: 'Ann',
      timeoutSec: 45,
    });

    bobClient.send({ type: 'session_answer', session: invitation.session, approve: true });
    const forAnn = await annClient.take('session_created');
    const forBob = await bobClient.take('session_created');
    // The game keeps the invitation's id, and each side's `userId` names the opponent, not the
    // receiver.
    expect(forAnn.session).toBe(invitation.session);
    expect(forBob.session).toBe(invitation.session);
    expect(forAnn.userId).toBe(bob.userId);
    expect(forBob.userId).toBe(ann.userId);
    // A set of two proves the colours differ whichever way they were drawn; two whites would leave
    // one element.
    expect(new Set([forAnn.youAre, forBob.youAre])).toEqual(new Set(['white', 'black']));
    const annIsWhite = forAnn.youAre === 'white';
    expect(forAnn).toMatchObject({
      whiteDisplayName: annIsWhite ? 'Ann' : 'Bob',
      blackDisplayName: annIsWhite ? 'Bob' : 'Ann',
      whiteAvatar: annIsWhite ? 'cat.png' : 'panda.png',
      blackAvatar: annIsWhite ? 'panda.png' : 'cat.png',
      revision: 0,
    });
    expect(forBob.board).toEqual(forAnn.board);

    const board = forAnn.board as Record<string, unknown>;
    const [white, black] = [board.openingWhiteDie as number, board.openingBlackDie as number];
    // The higher opening die starts, so a tie must be settled before the board goes out: 5 against
    // 3 gives white, 3 against 5 black. These dice only choose the player; the first move still
    // needs a roll, hence no pips left to play.
    expect(white).not.toBe(black);
    expect(board).toMatchObject({
      openingResolved: true,
      player: white > black ? 'white' : 'black',
      expectedAction: 'roll_dice',
      pipsRemaining: [],
      winner: null,
    });

    // The wait looks at Ann alone; Bob is then read from the same list, so both must turn busy in
    // one update.
    const seenByCid = await playersUntil(cidClient, (players) => players.get(ann.userId)?.status === 'busy');
    expect(seenByCid.get(ann.userId)?.status).toBe('busy');
    expect(seenByCid.get(bob.userId)?.status).toBe('busy');
    expect(seenByCid.get(cid.userId)?.status).toBe('ready');
  });

  test("starting a game withdraws the invitee's own invitation to a third player", async () => {
    const annClient = await join(ann);
    const bobClient = await join(bob);
    const cidClient = await join(cid);
    // Inviting Cid leaves Bob open to Ann's invitation: an invitation sent does not make the
    // sender unavailable.
    bobClient.send({ type: 'session_start', userId: cid.userId });
    const toCid = await cidClient.take('session_invitation');
    const invitation = await annInvitesBob(annClient, bobClient);
    bobClient.send({ type: 'session_answer', session: invitation.session, approve: true });
    await bobClient.take('session_created');

    // Both ends get the same message, and its `session` is that of Bob's invitation to Cid, not of
    // the game just started.
    const canceled = { type: 'session_denied', reason: 'invite_canceled', session: toCid.session };
    expect(await cidClient.take('session_denied')).toEqual(canceled);
    expect(await bobClient.take('session_denied')).toEqual(canceled);
    // Cid's late yes finds nothing to accept: Bob hears nothing of it.
    cidClient.send({ type: 'session_answer', session: toCid.session, approve: true });
    // Lets the server deal with the late answer before Bob's messages are read; otherwise finding
    // nothing there would prove little. Bob's one `session_created` has been taken already, so
    // another would mean a second game.
    await cidClient.quiet();
    const bobLater = (await bobClient.quiet()).map(({ type }) => type);
    expect(bobLater).not.toContain('session_denied');
    expect(bobLater).not.toContain('session_created');
  });

  test('the inviter plays either colour, as the server draws it', async () => {
    await app.close();
    // The fixed seed makes the draws the same on each run, so that 12 games in one colour cannot
    // turn up by chance.
    await openApp({}, { random: seededRandom(26) });
    const annClient = await join(ann);
    const bobClient = await join(bob);
    const annSides = new Set<unknown>();
    for (let game = 0; game < 12 && annSides.size < 2; game++) {
      const invitation = await annInvitesBob(annClient, bobClient);
      bobClient.send({ type: 'session_answer', session: invitation.session, approve: true });
      const created = await annClient.take('session_created');
      annSides.add(created.youAre);
      // Resigning frees both players. Both must see the game close before the next round, as an
      // invitation to a current opponent is refused with `session_with_user_exists`.
      annClient.send({ type: 'resign', session: created.session });
      await annClient.take('session_closed');
      await bobClient.take('session_closed');
    }
    expect(annSides).toEqual(new Set(['white', 'black']));
  });

  test('a declined invitation tells the inviter without a reason', async () => {
    const annClient = await join(ann);
    const bobClient = await join(bob);
    const invitation = await annInvitesBob(annClient, bobClient);
    bobClient.send({ type: 'session_answer', session: invitation.session, approve: false });
    // The match is exact: with neither `reason` nor `session`, a plain no differs from a time-out
    // or a withdrawal.
    expect(await annClient.take('session_denied')).toEqual({ type: 'session_denied' });
  });

  test('an unanswered invitation times out for the inviter, and a late answer starts nothing', async () => {
    await app.close();
    await openApp({ INVITE_TIMEOUT_SECONDS: '0.3' });
    const annClient = await join(ann);
    const bobClient = await join(bob);
    const invitation = await annInvitesBob(annClient, bobClient);
    expect(await annClient.take('session_denied')).toEqual({
      type: 'session_denied',
      reason: 'invite_timeout',
    });
    bobClient.send({ type: 'session_answer', session: invitation.session, approve: true });
    await bobClient.quiet();
    expect(await annClient.quiet()).not.toContainEqual(expect.objectContaining({ type: 'session_created' }));
  });

  test('an invitation ends the moment its announced time is up', async () => {
    await app.close();
    const timers = new FakeTimers();
    // Pings may go out while the time moves on, but the clients' pongs come back only as fast as
    // sockets do: no pong falls due meanwhile.
    await openApp({ PONG_TIMEOUT_SECONDS: '3600' }, { timers });
    const annClient = await join(ann);
    const bobClient = await join(bob);
    const invitation = await annInvitesBob(annClient, bobClient);
    // Taken from the announced `timeoutSec`, so the timer is held to what the client was told: 45
    // s gives 44 999 ms with no denial, then one more brings it.
    const lifetimeMs = (invitation.timeoutSec as number) * 1000;
    timers.advance(lifetimeMs - 1);
    expect(await annClient.quiet()).not.toContainEqual(expect.objectContaining({ type: 'session_denied' }));
    timers.advance(1);
    expect(await annClient.take('session_denied')).toEqual({
      type: 'session_denied',
      reason: 'invite_timeout',
    });
  });

  test('an inviter that withdraws and invites again is refused past its invitations a minute, until a minute is up', async () => {
    await app.close();
    const timers = new FakeTimers();
    await openApp({ INVITES_PER_MINUTE: '3', PONG_TIMEOUT_SECONDS: '3600' }, { timers });
    const annClient = await join(ann);
    const bobClient = await join(bob);
    // Invitations go out at 0, 10 and 20 s, and the loop leaves the clock at 30 s. Each is
    // withdrawn, and both denials are read, before the next; a pending one would be refused as
    // `invite_pending`, and an old denial could be taken for a later one.
    for (let sent = 0; sent < 3; sent++) {
      await annInvitesBob(annClient, bobClient);
      annClient.send({ type: 'session_cancel' });
      await annClient.take('session_denied');
      await bobClient.take('session_denied');
      timers.advance(10_000);
    }
    annClient.send({ type: 'session_start', userId: bob.userId });
    expect(await annClient.take('session_denied')).toEqual({
      type: 'session_denied',
      reason: 'invite_rate_limited',
    });
    expect(await bobClient.quiet()).not.toContainEqual(
      expect.objectContaining({ type: 'session_invitation' }),
    );
    // The first invitation was sent 30 s ago: it leaves the minute after 30 s more, not before.
    timers.advance(29_999);
    annClient.send({ type: 'session_start', userId: bob.userId });
    expect(await annClient.take('session_denied')).toEqual({
      type: 'session_denied',
      reason: 'invite_rate_limited',
    });
    // At 60 s the first invitation leaves the window and those of 10 and 20 s remain, which makes
    // room for a third. The refused tries at 30 and 59.999 s must not count, or the window would
    // still be full.
    timers.advance(1);
    expect((await annInvitesBob(annClient, bobClient)).inviterName).toBe('Ann');
  });

  test('a withdrawn invitation closes the invitee dialog, tells the inviter, and cannot be accepted', async () => {
    const annClient = await join(ann);
    const bobClient = await join(bob);
    const invitation = await annInvitesBob(annClient, bobClient);
    // No session is named: an inviter has one invitation pending at most, so the server knows
    // which is meant.
    annClient.send({ type: 'session_cancel' });
    const canceled = { type: 'session_denied', reason: 'invite_canceled', session: invitation.session };
    expect(await bobClient.take('session_denied')).toEqual(canceled);
    expect(await annClient.take('session_denied')).toEqual(canceled);
    bobClient.send({ type: 'session_answer', session: invitation.session, approve: true });
    expect(await bobClient.quiet()).not.toContainEqual(expect.objectContaining({ type: 'session_created' }));
  });

  test('only the invitee can answer an invitation', async () => {
    const annClient = await join(ann);
    const bobClient = await join(bob);
    const cidClient = await join(cid);
    const invitation = await annInvitesBob(annClient, bobClient);
    // Cid quotes the right session id, so the refusal must rest on who answers, not on knowing the
    // id.
    cidClient.send({ type: 'session_answer', session: invitation.session, approve: true });
    await cidClient.quiet();
    for (const client of [annClient, bobClient]) {
      expect(await client.quiet()).not.toContainEqual(expect.objectContaining({ type: 'session_created' }));
    }
  });

  // `target` is a function because this table is built when the tests are collected, before
  // `beforeEach` signs anyone up; a plain `ann` would be undefined there.
  test.each([
    { name: 'oneself', target: () => ann, reason: 'player_unavailable' },
    { name: 'an unlisted player', target: () => cid, reason: 'player_unavailable' },
    { name: 'a second player while one invitation is pending', target: () => bob, reason: 'invite_pending' },
  ])('an invitation to $name is refused', async ({ target, reason }) => {
    const annClient = await join(ann);
    const bobClient = await join(bob);
    await join(cid, 'offline');
    if (reason === 'invite_pending') await annInvitesBob(annClient, bobClient);
    annClient.send({ type: 'session_start', userId: target().userId });
    expect(await annClient.take('session_denied')).toEqual({ type: 'session_denied', reason });
  });

  test('players in a game cannot be invited, nor invite their opponent again', async () => {
    const annClient = await join(ann);
    const bobClient = await join(bob);
    const cidClient = await join(cid);
    const invitation = await annInvitesBob(annClient, bobClient);
    bobClient.send({ type: 'session_answer', session: invitation.session, approve: true });
    // Until this arrives the game may not exist yet, and the invitations below could be judged by
    // the lobby as it was before.
    await annClient.take('session_created');

    cidClient.send({ type: 'session_start', userId: ann.userId });
    expect(await cidClient.take('session_denied')).toEqual({
      type: 'session_denied',
      reason: 'player_unavailable',
    });
    annClient.send({ type: 'session_start', userId: bob.userId });
    expect(await annClient.take('session_denied')).toEqual({
      type: 'session_denied',
      reason: 'session_with_user_exists',
    });
    // The invitation that began the game was already taken, so one found here would have been
    // delivered in spite of the refusal.
    expect(await bobClient.quiet()).not.toContainEqual(
      expect.objectContaining({ type: 'session_invitation' }),
    );
  });
});
