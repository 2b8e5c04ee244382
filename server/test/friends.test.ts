/*
 * Exercises the friend list through the HTTP API, with signed-up players who invite, accept and
 * decline. Small helpers post to the fixture's app, and after a step the tests read the players'
 * lists, because one request looks different from its two ends: `pending_acceptance` to the one
 * who asked, `incoming_request` to the one who is asked. Much of what is checked is what must not
 * show, since before acceptance the asker sees nothing but the address typed.
 */
import { expect, test } from 'vitest';
import { appForEachTest, type Player, requestCode, signUp } from './support/test-app.ts';

/**
 * The tests sign up the same addresses again and expect their lists to start empty, so they cannot
 * share one app. The helpers read `fixture.app` when they are called and do not keep it.
 */
const fixture = appForEachTest();

/**
 * The fields come from a response body and stay unknown; a test narrows one with `as` where it
 * needs the value.
 */
type Friend = Record<string, unknown>;

async function friendsOf(player: Player): Promise<Friend[]> {
  const answer = await fixture.app.post('/api/friends/list', { authKey: player.authKey });
  expect(answer.status).toBe(200);
  return (answer.body as { friends: Friend[] }).friends;
}

/**
 * Returns the answer unchecked, because some callers expect a 400. The name is sent empty, so a
 * name in a list comes from the account or the address.
 */
function invite(player: Player, friendEmail: string, headers: Record<string, string> = {}) {
  return fixture.app.post(
    '/api/friends/invite',
    { authKey: player.authKey, friendName: '', friendEmail },
    headers,
  );
}

/**
 * The decision is part of the path. The status is left to the caller, as 404 is often the expected
 * one.
 */
function answer(player: Player, how: 'accept' | 'decline', requestId: string) {
  return fixture.app.post(`/api/friends/${how}`, { authKey: player.authKey, requestId });
}

/** The id of the one request the player has to answer. */
async function incomingRequestId(player: Player): Promise<string> {
  // Fails on none as well as on two, so the first entry is surely the request meant.
  const incoming = (await friendsOf(player)).filter((f) => f.registrationState === 'incoming_request');
  expect(incoming).toHaveLength(1);
  return incoming[0]!.id as string;
}

/**
 * Seconds and milliseconds must be zero: a sign-in at 12:34:56.789 appears as 12:34:00.000.
 */
const toTheMinute = /^\d{4}-\d\d-\d\dT\d\d:\d\d:00\.000Z$/;

/** What the player who asked sees until the other accepts: only the address typed. */
const asked = (email: string) => ({
  id: expect.any(String),
  userName: email.slice(0, email.indexOf('@')),
  email,
  avatar: 'cat.png',
  registrationState: 'pending_acceptance',
});

test('inviting a registered player is a request: neither sees the other until it is accepted', async () => {
  const ann = await signUp(fixture.app, fixture.sink, 'ann@example.com', 'Ann', 'fox.png');
  const ben = await signUp(fixture.app, fixture.sink, 'ben@example.com', 'Ben', 'bear.png');

  const sent = await invite(ann, ' Ben@Example.com ');
  expect(sent).toMatchObject({ status: 200 });
  // No name, avatar, presence or last sign-in of Ben's: Ann knows only the address she typed.
  expect(sent.body).toEqual({ friend: asked('ben@example.com'), friendRequest: true });
  const requestId = (sent.body as { friend: { id: string } }).friend.id;
  // The entry carries the id of the request, which Ben answers with below, and not the id of his
  // account.
  expect(requestId).not.toBe(ben.userId);
  expect(await friendsOf(ann)).toEqual([asked('ben@example.com')]);
  // Ben sees who asks, to decide, but not when Ann was last here, and not under her account's id.
  expect(await friendsOf(ben)).toEqual([
    {
      id: requestId,
      userName: 'Ann',
      email: 'ann@example.com',
      avatar: 'fox.png',
      registrationState: 'incoming_request',
    },
  ]);
  // Still just the mail from signing up, so inviting a registered player sends none.
  expect(fixture.sink.mailsTo('ben@example.com')).toHaveLength(1); // the code only

  // Acceptance turns the entry from a request into a person: its id is now the account's, and the
  // last sign-in appears.
  const accepted = await answer(ben, 'accept', requestId);
  expect(accepted).toMatchObject({ status: 200 });
  expect(accepted.body).toEqual({
    friend: {
      id: ann.userId,
      userName: 'Ann',
      email: 'ann@example.com',
      avatar: 'fox.png',
      registrationState: 'registered',
      lastLoginAt: expect.stringMatching(toTheMinute),
    },
  });
  expect(await friendsOf(ann)).toEqual([
    {
      id: ben.userId,
      userName: 'Ben',
      email: 'ben@example.com',
      avatar: 'bear.png',
      registrationState: 'registered',
      lastLoginAt: expect.stringMatching(toTheMinute),
    },
  ]);
  expect(await friendsOf(ben)).toMatchObject([
    { id: ann.userId, userName: 'Ann', registrationState: 'registered' },
  ]);

  // An accepted request is used up, so the same id cannot be answered again.
  expect(await answer(ben, 'accept', requestId)).toMatchObject({
    status: 404,
    body: { message: 'This friend request is no longer open.' },
  });
  // Inviting a friend again changes nothing, from either side.
  expect((await invite(ann, 'ben@example.com')).body).toMatchObject({
    friend: { id: ben.userId, registrationState: 'registered' },
    friendRequest: false,
  });
  // An invitation in the opposite direction must not add a second entry for the same pair.
  await invite(ben, 'ann@example.com');
  expect(await friendsOf(ann)).toHaveLength(1);
  expect(await friendsOf(ben)).toHaveLength(1);
});

test('requests from both sides make the two friends at once', async () => {
  const ann = await signUp(fixture.app, fixture.sink, 'ann@example.com', 'Ann');
  const ben = await signUp(fixture.app, fixture.sink, 'ben@example.com', 'Ben');
  await invite(ann, 'ben@example.com');

  // Ann's open request already stands, so Ben's invitation counts as his acceptance: the answer
  // holds a registered friend and `friendRequest` is false.
  const back = await invite(ben, 'ann@example.com');
  expect(back.body).toMatchObject({
    friend: { id: ann.userId, userName: 'Ann', registrationState: 'registered' },
    friendRequest: false,
  });
  expect(await friendsOf(ann)).toMatchObject([{ id: ben.userId, registrationState: 'registered' }]);
  expect(await friendsOf(ben)).toMatchObject([{ id: ann.userId, registrationState: 'registered' }]);
});

test('a declined request leaves the list of the one asked and is not put to them again', async () => {
  const ann = await signUp(fixture.app, fixture.sink, 'ann@example.com', 'Ann');
  const ben = await signUp(fixture.app, fixture.sink, 'ben@example.com', 'Ben');
  await invite(ann, 'ben@example.com');
  const requestId = await incomingRequestId(ben);

  expect(await answer(ben, 'decline', requestId)).toMatchObject({ status: 204 });
  expect(await friendsOf(ben)).toEqual([]);
  // Ann is not told of the refusal: her list is the same as before it, and inviting again gives
  // the answer a first request gets.
  expect(await friendsOf(ann)).toEqual([asked('ben@example.com')]);
  expect((await invite(ann, 'ben@example.com')).body).toEqual({
    friend: asked('ben@example.com'),
    friendRequest: true,
  });
  expect(await friendsOf(ben)).toEqual([]);
  // The old id is closed for both answers, so a decline can be neither repeated nor turned into an
  // acceptance.
  expect((await answer(ben, 'decline', requestId)).status).toBe(404);
  expect((await answer(ben, 'accept', requestId)).status).toBe(404);

  // Ben changing his mind is Ben asking: Ann asked already, so they are friends.
  expect((await invite(ben, 'ann@example.com')).body).toMatchObject({
    friend: { id: ann.userId, registrationState: 'registered' },
  });
  expect(await friendsOf(ann)).toMatchObject([{ id: ben.userId, registrationState: 'registered' }]);
});

test.each(['accept', 'decline'] as const)('only the player asked can %s a request', async (how) => {
  const ann = await signUp(fixture.app, fixture.sink, 'ann@example.com', 'Ann');
  const ben = await signUp(fixture.app, fixture.sink, 'ben@example.com', 'Ben');
  const cid = await signUp(fixture.app, fixture.sink, 'cid@example.com', 'Cid');
  await invite(ann, 'ben@example.com');
  const requestId = await incomingRequestId(ben);

  // Ann sent the request and Cid has no part in it. Both get the message of a request already
  // answered, which does not reveal that this one is still open.
  for (const stranger of [ann, cid]) {
    expect(await answer(stranger, how, requestId)).toMatchObject({
      status: 404,
      body: { message: 'This friend request is no longer open.' },
    });
  }
  expect((await answer(ben, how, 'no-such-request')).status).toBe(404);
  // The request id is real here, so the 401 comes from the credential alone; the next call has a
  // good credential but no id, and is a 400.
  expect(
    await fixture.app.post(`/api/friends/${how}`, { authKey: 'not-a-credential', requestId }),
  ).toMatchObject({ status: 401 });
  expect(await fixture.app.post(`/api/friends/${how}`, { authKey: ben.authKey })).toMatchObject({
    status: 400,
    body: { message: 'The request is malformed.' },
  });
  // None of the refused attempts may have changed anything: the request is still open, under the
  // same id.
  expect(await friendsOf(cid)).toEqual([]);
  expect(await friendsOf(ann)).toEqual([asked('ben@example.com')]);
  expect(await incomingRequestId(ben)).toBe(requestId);
});

test('a friend sees the last sign-in cut down to its minute', async () => {
  const ann = await signUp(fixture.app, fixture.sink, 'ann@example.com', 'Ann');
  const ben = await signUp(fixture.app, fixture.sink, 'ben@example.com', 'Ben');
  await invite(ann, 'ben@example.com');
  await answer(ben, 'accept', await incomingRequestId(ben));

  // Puts the second sign-in more than five minutes after the sign-up, so the two cannot be
  // confused by the bounds checked at the end.
  fixture.app.advanceClock(5 * 60_000 + 17_345);
  const code = await requestCode(fixture.app, fixture.sink, 'ben@example.com');
  // The address already has an account, so this call signs Ben in again, and that is the time Ann
  // must see.
  const signedIn = await fixture.app.post('/api/auth/register', {
    email: 'ben@example.com',
    code,
    userName: '',
    avatar: 'cat.png',
  });
  expect(signedIn.status).toBe(200);
  const [friend] = await friendsOf(ann);
  const shown = Date.parse(friend!.lastLoginAt as string);
  expect(friend!.lastLoginAt).toMatch(toTheMinute);
  // The sign-in happened within the last few seconds of the moved clock.
  const now = Date.now() + 5 * 60_000 + 17_345;
  // Cutting to the minute moves the time back by up to a minute: 10:05:59 shows as 10:05:00. Two
  // minutes leave room for that and for the seconds the test takes, yet still exclude the sign-up.
  expect(shown).toBeLessThanOrEqual(now);
  expect(shown).toBeGreaterThan(now - 2 * 60_000);
});

test('inviting an unknown address mails it once, lists it as pending, and is a request to answer on sign-up', async () => {
  const ann = await signUp(fixture.app, fixture.sink, 'ann@example.com', 'Ann');

  const sent = await invite(ann, 'dora@example.com', { 'x-app-language': 'es' });
  expect(sent).toMatchObject({ status: 200 });
  // The entry looks just like the one for a registered player; only `friendRequest` is false, as
  // there is no account yet to put a request to.
  expect(sent.body).toEqual({ friend: asked('dora@example.com'), friendRequest: false });
  const mail = await fixture.sink.latestTo('dora@example.com');
  // The inviter's name is in the text, never in the subject.
  expect(mail.subject).toBe('Una invitación a jugar al nardy largo');
  expect(mail.text).toContain('Ann quiere jugar contigo');
  expect(mail.text).toContain('https://nardy.example');

  await invite(ann, 'dora@example.com');
  expect(fixture.sink.mailsTo('dora@example.com')).toHaveLength(1);
  const pending = await friendsOf(ann);
  expect(pending).toEqual([asked('dora@example.com')]);

  // Signing up with the address is no answer to the invitation: Dora decides in her list.
  const dora = await signUp(fixture.app, fixture.sink, 'dora@example.com', 'Dora', 'owl.png');
  // Signing up changes nothing for Ann, not even the entry's id, and Dora finds the invitation
  // under that same id.
  expect(await friendsOf(ann)).toEqual(pending);
  expect(await friendsOf(dora)).toEqual([
    {
      id: pending[0]!.id,
      userName: 'Ann',
      email: 'ann@example.com',
      avatar: 'cat.png',
      registrationState: 'incoming_request',
    },
  ]);
  await answer(dora, 'accept', pending[0]!.id as string);
  expect(await friendsOf(ann)).toMatchObject([
    { id: dora.userId, userName: 'Dora', avatar: 'owl.png', registrationState: 'registered' },
  ]);
  expect(await friendsOf(dora)).toMatchObject([{ id: ann.userId, registrationState: 'registered' }]);
});

test('the list gives requests to answer, then friends in the order they became friends, then what the player asked', async () => {
  const ann = await signUp(fixture.app, fixture.sink, 'ann@example.com', 'Ann');
  const zed = await signUp(fixture.app, fixture.sink, 'zed@example.com', 'Zed');
  const amy = await signUp(fixture.app, fixture.sink, 'amy@example.com', 'Amy');
  await signUp(fixture.app, fixture.sink, 'bob@example.com', 'Bob');
  const cid = await signUp(fixture.app, fixture.sink, 'cid@example.com', 'Cid');
  // Bob has an account but never answers, so he stays among the pending ones in the order of
  // asking. The clock moves on after each invitation so that no two share a time and the order
  // cannot rest on a tie.
  for (const address of ['pending-1', 'amy', 'bob', 'zed', 'pending-2']) {
    await invite(ann, `${address}@example.com`);
    fixture.app.advanceClock(1000);
  }
  // Zed accepts before Amy although Amy was invited first, which tells the order of becoming
  // friends from the order of the invitations.
  await answer(zed, 'accept', await incomingRequestId(zed));
  fixture.app.advanceClock(1000);
  await answer(amy, 'accept', await incomingRequestId(amy));
  await invite(cid, 'ann@example.com');

  const expected = [
    ['incoming_request', 'cid@example.com'],
    ['registered', 'zed@example.com'],
    ['registered', 'amy@example.com'],
    ['pending_acceptance', 'pending-1@example.com'],
    ['pending_acceptance', 'bob@example.com'],
    ['pending_acceptance', 'pending-2@example.com'],
  ];
  // Reads the list twice, as the order must also hold from one reading to the next.
  for (let i = 0; i < 2; i++) {
    const friends = await friendsOf(ann);
    expect(friends.map((f) => [f.registrationState, f.email])).toEqual(expected);
  }
});

test.each([
  { name: 'oneself', friendEmail: 'ANN@example.com', message: 'You cannot invite yourself.' },
  { name: 'a malformed address', friendEmail: 'ann@', message: 'Enter a valid e-mail address.' },
  { name: 'an empty address', friendEmail: '', message: 'Enter a valid e-mail address.' },
])('inviting $name is a 400 with a message', async ({ friendEmail, message }) => {
  const ann = await signUp(fixture.app, fixture.sink, 'ann@example.com', 'Ann');
  expect(await invite(ann, friendEmail)).toMatchObject({ status: 400, body: { message } });
  // A refused invitation must leave no pending entry behind.
  expect(await friendsOf(ann)).toEqual([]);
});
