import { expect, test } from 'vitest';
import { appForEachTest, type Player, signUp } from './support/test-app.ts';

const fixture = appForEachTest();

async function friendsOf(player: Player): Promise<Record<string, unknown>[]> {
  const answer = await fixture.app.post('/api/friends/list', { authKey: player.authKey });
  expect(answer.status).toBe(200);
  return (answer.body as { friends: Record<string, unknown>[] }).friends;
}

function invite(player: Player, friendEmail: string, headers: Record<string, string> = {}) {
  return fixture.app.post(
    '/api/friends/invite',
    { authKey: player.authKey, friendName: '', friendEmail },
    headers,
  );
}

test('inviting a registered player makes both friends at once', async () => {
  const ann = await signUp(fixture.app, fixture.sink, 'ann@example.com', 'Ann', 'fox.png');
  const ben = await signUp(fixture.app, fixture.sink, 'ben@example.com', 'Ben', 'bear.png');

  const answer = await invite(ann, ' Ben@Example.com ');
  // Every member the app reads of a friend is in the answer.
  expect(answer).toMatchObject({ status: 200 });
  expect(answer.body).toEqual({
    friend: {
      id: ben.userId,
      userName: 'Ben',
      email: 'ben@example.com',
      avatar: 'bear.png',
      registrationState: 'registered',
      lastLoginAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    },
  });
  expect(await friendsOf(ann)).toEqual([
    {
      id: ben.userId,
      userName: 'Ben',
      email: 'ben@example.com',
      avatar: 'bear.png',
      registrationState: 'registered',
      lastLoginAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    },
  ]);
  expect(await friendsOf(ben)).toMatchObject([
    { id: ann.userId, userName: 'Ann', registrationState: 'registered' },
  ]);
  // Inviting again changes nothing.
  await invite(ben, 'ann@example.com');
  expect(await friendsOf(ann)).toHaveLength(1);
});

test('inviting an unknown address mails it once, lists it as pending, and befriends it on sign-up', async () => {
  const ann = await signUp(fixture.app, fixture.sink, 'ann@example.com', 'Ann');

  const answer = await invite(ann, 'dora@example.com', { 'x-app-language': 'es' });
  expect(answer).toMatchObject({ status: 200 });
  expect(answer.body).toEqual({
    friend: {
      id: expect.any(String),
      userName: 'dora',
      email: 'dora@example.com',
      avatar: 'cat.png',
      registrationState: 'pending_acceptance',
    },
  });
  const mail = await fixture.sink.latestTo('dora@example.com');
  expect(mail.subject).toBe('Ann te invita a jugar al nardy largo');
  expect(mail.text).toContain('https://nardy.example');

  await invite(ann, 'dora@example.com');
  expect(fixture.sink.mailsTo('dora@example.com')).toHaveLength(1);
  expect(await friendsOf(ann)).toEqual([
    {
      id: expect.any(String),
      userName: 'dora',
      email: 'dora@example.com',
      avatar: 'cat.png',
      registrationState: 'pending_acceptance',
    },
  ]);

  const dora = await signUp(fixture.app, fixture.sink, 'dora@example.com', 'Dora', 'owl.png');
  expect(await friendsOf(ann)).toMatchObject([
    { id: dora.userId, userName: 'Dora', avatar: 'owl.png', registrationState: 'registered' },
  ]);
  expect(await friendsOf(dora)).toMatchObject([{ id: ann.userId, registrationState: 'registered' }]);
});

test('the list gives registered friends in the order they joined it, then pending invitations', async () => {
  const ann = await signUp(fixture.app, fixture.sink, 'ann@example.com', 'Ann');
  const zed = await signUp(fixture.app, fixture.sink, 'zed@example.com', 'Zed');
  const amy = await signUp(fixture.app, fixture.sink, 'amy@example.com', 'Amy');
  await invite(ann, 'pending-1@example.com');
  await invite(ann, 'zed@example.com');
  await invite(ann, 'pending-2@example.com');
  await invite(ann, 'amy@example.com');
  const expected = [zed.userId, amy.userId, 'pending-1@example.com', 'pending-2@example.com'];
  for (let i = 0; i < 2; i++) {
    const friends = await friendsOf(ann);
    expect(friends.map((f) => (f.registrationState === 'registered' ? f.id : f.email))).toEqual(expected);
  }
});

test.each([
  { name: 'oneself', friendEmail: 'ANN@example.com', message: 'You cannot invite yourself.' },
  { name: 'a malformed address', friendEmail: 'ann@', message: 'Enter a valid e-mail address.' },
  { name: 'an empty address', friendEmail: '', message: 'Enter a valid e-mail address.' },
])('inviting $name is a 400 with a message', async ({ friendEmail, message }) => {
  const ann = await signUp(fixture.app, fixture.sink, 'ann@example.com', 'Ann');
  expect(await invite(ann, friendEmail)).toMatchObject({ status: 400, body: { message } });
  expect(await friendsOf(ann)).toEqual([]);
});
