/*
 * Checks the profile update route by writing through it and reading the result back with a
 * separate request. A player is signed up before each test, so every case starts from the name Eve
 * and the avatar cat.png.
 */
import { beforeEach, expect, test } from 'vitest';
import { appForEachTest, type Player, signUp } from './support/test-app.ts';

const fixture = appForEachTest();
let eve: Player;

beforeEach(async () => {
  eve = await signUp(fixture.app, fixture.sink, 'eve@example.com', 'Eve', 'cat.png');
});

test('an update changes name and avatar, answers the new profile, and is what later reads see', async () => {
  // The spaces around the name are there on purpose: both the answer and the later read must hold
  // it trimmed.
  const updated = await fixture.app.post('/api/auth/profile', {
    authKey: eve.authKey,
    userName: ' Eve Online ',
    avatar: 'panda.png',
  });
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
  {
    name: 'an unknown avatar',
    userName: 'Eve',
    avatar: 'eve.png',
    message: 'Choose an avatar from the list.',
  },
])('an update with $name is refused and changes nothing', async ({ userName, avatar, message }) => {
  const refused = await fixture.app.post('/api/auth/profile', { authKey: eve.authKey, userName, avatar });
  expect(refused).toMatchObject({ status: 400, body: { message } });
  // The status alone would not show whether a refused value had been stored, so the profile is
  // read again and must still hold the values from sign-up.
  expect((await fixture.app.post('/api/auth/profile/get', { authKey: eve.authKey })).body).toMatchObject({
    userName: 'Eve',
    avatar: 'cat.png',
  });
});
