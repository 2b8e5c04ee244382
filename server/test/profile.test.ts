/*
 * Checks the profile update of a signed-in player: which names and avatars are accepted, and in
 * what form a name is stored. Eve signs up anew before each test with the name "Eve" and cat.png,
 * the state that the refusal cases expect to find unchanged. Except for the length test, each test
 * reads the profile back with a second request, so that it checks what was stored and not just
 * what was answered.
 */
import { beforeEach, expect, test } from 'vitest';
import { appForEachTest, type Player, signUp } from './support/test-app.ts';

const fixture = appForEachTest();
let eve: Player;

beforeEach(async () => {
  eve = await signUp(fixture.app, fixture.sink, 'eve@example.com', 'Eve', 'cat.png');
});

test('an update changes name and avatar, answers the new profile, and is what later reads see', async () => {
  const updated = await fixture.app.post('/api/auth/profile', {
    authKey: eve.authKey,
    userName: ' Eve Online ',
    avatar: 'panda.png',
  });
  // The name was sent with a space at either end, and only the inner one stays. The body has to
  // match in full, so this answer carries no email, while the read below does.
  expect(updated).toEqual(
    expect.objectContaining({
      status: 200,
      body: { userId: eve.userId, userName: 'Eve Online', avatar: 'panda.png', gameCount: 0, winCount: 0 },
    }),
  );
  expect((await fixture.app.post('/api/auth/profile/get', { authKey: eve.authKey })).body).toEqual({
    userId: eve.userId,
    email: 'eve@example.com',
    userName: 'Eve Online',
    avatar: 'panda.png',
    gameCount: 0,
    winCount: 0,
  });
});

test.each([
  { name: 'a blank name', userName: ' ', avatar: 'cat.png', message: 'Enter a player name.' },
  {
    name: 'a line break',
    userName: 'Eve\nAdmin',
    avatar: 'cat.png',
    message: 'The player name contains characters that are not allowed.',
  },
  ...[
    { name: 'only zero-width characters', userName: '\u200b\u200d\ufeff' },
    { name: 'only a Hangul filler', userName: '\u3164' },
    { name: 'only Braille blanks', userName: '\u2800\u2800' },
    { name: 'Hangul and half-width fillers', userName: '\u115f\u1160\uffa0' },
    { name: 'a right-to-left override', userName: 'Eve\u202egnp.exe' },
    { name: 'a directional isolate', userName: '\u2067Eve\u2069' },
    { name: 'a right-to-left mark', userName: 'Eve\u200f' },
    { name: 'an Arabic letter mark', userName: 'Eve\u061c' },
    { name: 'three combining marks on one letter', userName: 'Eve\u0301\u0302\u0303' },
    { name: 'a lone surrogate', userName: 'Eve\ud800' },
  ].map((invisible) => ({
    ...invisible,
    avatar: 'cat.png',
    message: 'The player name contains characters that are not allowed.',
  })),
  {
    name: 'an unknown avatar',
    userName: 'Eve',
    avatar: 'eve.png',
    message: 'Choose an avatar from the list.',
  },
])('an update with $name is refused and changes nothing', async ({ userName, avatar, message }) => {
  const refused = await fixture.app.post('/api/auth/profile', { authKey: eve.authKey, userName, avatar });
  expect(refused).toMatchObject({ status: 400, body: { message } });
  expect((await fixture.app.post('/api/auth/profile/get', { authKey: eve.authKey })).body).toMatchObject({
    userName: 'Eve',
    avatar: 'cat.png',
  });
});

test.each([
  { name: 'composed', sent: 'Zoe\u0308', stored: 'Zo\u00eb' },
  { name: 'with two marks on a letter', sent: 'Eva\u0323\u0302', stored: 'Ev\u1ead' },
  { name: 'trimmed in another script', sent: ' \u0415\u0432\u0430 ', stored: '\u0415\u0432\u0430' },
])('a name is stored $name', async ({ sent, stored }) => {
  const updated = await fixture.app.post('/api/auth/profile', {
    authKey: eve.authKey,
    userName: sent,
    avatar: 'cat.png',
  });
  expect(updated).toMatchObject({ status: 200, body: { userName: stored } });
  expect((await fixture.app.post('/api/auth/profile/get', { authKey: eve.authKey })).body).toMatchObject({
    userName: stored,
  });
});

test('a 24-character name is kept once composed, though it was longer as sent', async () => {
  // An "e" and a combining acute, 24 times: 48 characters as sent, 24 once composed. A limit
  // applied to the raw text would count 48.
  const sent = 'e\u0301'.repeat(24);
  const updated = await fixture.app.post('/api/auth/profile', {
    authKey: eve.authKey,
    userName: sent,
    avatar: 'cat.png',
  });
  expect(updated).toMatchObject({ status: 200, body: { userName: '\u00e9'.repeat(24) } });
});
