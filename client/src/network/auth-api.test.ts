/*
 * Checks the REST client against fetch functions made up in the tests, with no network. The first
 * group compares the exact request of each call, the second what is made of good or partly broken
 * answers, and the third which failures become an AuthApiError with a text for the player. In most
 * tests the helper builds a fresh client around one fixed status and body; the last two supply
 * their own fetch to act out a silent and an unreachable server.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { AuthApi } from './auth-api.ts';
import { AuthApiError } from './auth-api-models.ts';
import type { FetchFunction } from './timed-fetch.ts';

interface Sent {
  readonly url: string;
  readonly method: string;
  readonly headers: Record<string, string>;
  /**
   * Null when the request had no text body, as with a GET.
   */
  readonly body: string | null;
}

/** A server that answers every request with one status and body, and keeps what it was sent. */
function answering(status: number, body: string, language = 'ru') {
  const sent: Sent[] = [];
  const fetch: FetchFunction = async (url, init) => {
    // Kept before the answer is made, so a request that ends in an error status is recorded as
    // well.
    sent.push({
      url: url.href,
      method: init.method ?? 'GET',
      headers: init.headers as Record<string, string>,
      body: typeof init.body === 'string' ? init.body : null,
    });
    // The Response constructor throws when a 204 is given a body, even an empty text, so null is
    // passed instead.
    return new Response(status === 204 ? null : body, { status });
  };
  // The address and the language are handed in, so nothing saved in the browser affects the
  // result.
  const api = new AuthApi({
    fetch,
    baseUri: () => new URL('https://nardy.example/'),
    languageCode: () => language,
  });
  return { api, sent };
}

const json = (value: unknown) => JSON.stringify(value);
/**
 * A complete entry; tests copy it and drop or replace one field to see the effect of that field
 * alone.
 */
const friend = {
  id: 'f1',
  userName: 'Bo',
  email: 'bo@example.com',
  avatar: 'fox.png',
  registrationState: 'registered',
  lastLoginAt: '2025-03-05T10:00:00Z',
};

afterEach(() => {
  vi.useRealTimers();
});

describe('requests', () => {
  // Each row holds a name, the call, the method with its path, and the body. Bodies are compared
  // as text, so the order of the members counts too.
  test.each<[string, (api: AuthApi) => Promise<unknown>, string, string | null]>([
    ['requestCode', (api) => api.requestCode('a@b.c'), 'POST /api/auth/request-code', '{"email":"a@b.c"}'],
    [
      'verifyCode',
      (api) => api.verifyCode('a@b.c', { code: '1234' }),
      'POST /api/auth/verify-code',
      '{"email":"a@b.c","code":"1234"}',
    ],
    [
      'verifyCode by link',
      (api) => api.verifyCode('a@b.c', { token: 't-1' }),
      'POST /api/auth/verify-code',
      '{"email":"a@b.c","token":"t-1"}',
    ],
    [
      'register',
      (api) => api.register('a@b.c', { code: '1234' }, '', 'cat.png'),
      'POST /api/auth/register',
      '{"email":"a@b.c","code":"1234","userName":"","avatar":"cat.png"}',
    ],
    [
      'register by link',
      (api) => api.register('a@b.c', { token: 't-1' }, 'Ann', 'cat.png'),
      'POST /api/auth/register',
      '{"email":"a@b.c","token":"t-1","userName":"Ann","avatar":"cat.png"}',
    ],
    ['getProfile', (api) => api.getProfile('k'), 'POST /api/auth/profile/get', '{"authKey":"k"}'],
    [
      'updateProfile',
      (api) => api.updateProfile('k', 'Ann', 'fox.png'),
      'POST /api/auth/profile',
      '{"authKey":"k","userName":"Ann","avatar":"fox.png"}',
    ],
    ['listFriends', (api) => api.listFriends('k'), 'POST /api/friends/list', '{"authKey":"k"}'],
    [
      'inviteFriend, always with an empty name',
      (api) => api.inviteFriend('k', 'bo@example.com'),
      'POST /api/friends/invite',
      '{"authKey":"k","friendName":"","friendEmail":"bo@example.com"}',
    ],
    [
      'acceptFriendRequest',
      (api) => api.acceptFriendRequest('k', 'r1'),
      'POST /api/friends/accept',
      '{"authKey":"k","requestId":"r1"}',
    ],
    [
      'declineFriendRequest',
      (api) => api.declineFriendRequest('k', 'r1'),
      'POST /api/friends/decline',
      '{"authKey":"k","requestId":"r1"}',
    ],
    ['listAvatars, a GET without body', (api) => api.listAvatars(), 'GET /api/avatars', null],
    ['signOut', (api) => api.signOut('k'), 'POST /api/auth/sign-out', '{"authKey":"k"}'],
    [
      'signOutEverywhere',
      (api) => api.signOutEverywhere('k'),
      'POST /api/auth/sign-out-everywhere',
      '{"authKey":"k"}',
    ],
  ])('%s', async (_, call, route, body) => {
    // The 500 makes the call fail only after its request was recorded. The failure is swallowed
    // because just the request matters here, and no row needs a fitting answer.
    const { api, sent } = answering(500, '');
    await call(api).catch(() => undefined);
    const [method, path] = route.split(' ');
    // Comparing the whole list also proves that exactly one request went out: the 500 is not tried
    // again.
    expect(sent).toEqual([
      {
        url: `https://nardy.example${path}`,
        method,
        headers: { 'content-type': 'application/json', 'accept-language': 'ru', 'x-app-language': 'ru' },
        body,
      },
    ]);
  });
});

describe('answers', () => {
  test.each<[string, (api: AuthApi) => Promise<void>]>([
    ['the code request', (api) => api.requestCode('a@b.c')],
    ['signing out', (api) => api.signOut('k')],
    ['signing out everywhere', (api) => api.signOutEverywhere('k')],
  ])('a 204 with no body completes %s', async (_, call) => {
    // There is no JSON to read in a 204, so these calls must finish without needing any.
    await expect(call(answering(204, '').api)).resolves.toBeUndefined();
  });

  test("a failed sign-out everywhere says so in the language, or with the server's message", async () => {
    // With no message in the body the client falls back to its own English text; the 401 below
    // brings a message, which is passed on unchanged.
    await expect(answering(500, '', 'en').api.signOutEverywhere('k')).rejects.toEqual(
      new AuthApiError('Could not sign out'),
    );
    await expect(
      answering(401, json({ message: 'Unauthorized.' })).api.signOutEverywhere('k'),
    ).rejects.toEqual(new AuthApiError('Unauthorized.'));
  });

  // Only the JSON value true counts. The text "true", a missing member and even an unreadable body
  // all mean false, without an error.
  test.each([
    ['{}', false],
    ['{"alreadyRegistered":"true"}', false],
    ['not json', false],
    ['{"alreadyRegistered":true}', true],
  ])('verify-code body %s means already registered %s', async (body, expected) => {
    expect(await answering(200, body).api.verifyCode('a@b.c', { code: '1' })).toEqual({
      alreadyRegistered: expected,
    });
  });

  test('counts are truncated and default to 0', async () => {
    // The count 3.9 must come out as 3, and winCount is left out on purpose to show the default.
    const { api } = answering(
      200,
      json({ userId: 'u', authKey: 'k', userName: 'Ann', avatar: 'a.png', gameCount: 3.9 }),
    );
    expect(await api.register('a@b.c', { code: '1' }, 'Ann', 'a.png')).toEqual({
      userId: 'u',
      authKey: 'k',
      userName: 'Ann',
      avatar: 'a.png',
      gameCount: 3,
      winCount: 0,
    });
  });

  test('friends without one of their texts are left out, the rest kept in order, a bad time is none', async () => {
    // Copies every member except registrationState.
    const { registrationState: _, ...incomplete } = friend;
    // Of the four entries two are dropped: the one without its state and the bare text. An
    // unreadable time costs f2 only its lastLoginAt, not its place.
    const body = json({
      friends: [friend, incomplete, 'x', { ...friend, id: 'f2', lastLoginAt: 'yesterday' }],
    });
    const friends = await answering(200, body).api.listFriends('k');
    // Dates are compared as ISO text, which adds the milliseconds: 10:00:00Z becomes
    // 10:00:00.000Z.
    expect(friends.map((f) => [f.id, f.lastLoginAt?.toISOString() ?? null])).toEqual([
      ['f1', '2025-03-05T10:00:00.000Z'],
      ['f2', null],
    ]);
  });

  test('avatars keep the objects with an id and a path; no list at all is an empty one', async () => {
    // The fox has no path and 7 is no object; both are skipped without failing the list.
    const body = json({ avatars: [{ id: 'cat.png', path: 'https://x/cat.png' }, { id: 'fox.png' }, 7] });
    expect(await answering(200, body).api.listAvatars()).toEqual([
      { id: 'cat.png', path: 'https://x/cat.png' },
    ]);
    expect(await answering(200, '{}').api.listAvatars()).toEqual([]);
  });

  test.each<[string, unknown, boolean]>([
    ['no word of a request', undefined, false],
    ['a request', true, true],
    ['a request said as text', 'true', false],
  ])(
    'an invitation with %s gives the friend state and whether it is a request',
    async (_, flag, expected) => {
      // JSON.stringify leaves out members that are undefined, so the first row sends no
      // friendRequest at all.
      const body = json({
        friend: { ...friend, registrationState: 'pending_acceptance' },
        friendRequest: flag,
      });
      expect(await answering(200, body).api.inviteFriend('k', 'bo@example.com')).toEqual({
        registrationState: 'pending_acceptance',
        friendRequest: expected,
      });
    },
  );

  test.each<[string, (api: AuthApi) => Promise<void>]>([
    ['accepting', (api) => api.acceptFriendRequest('k', 'r1')],
    ['declining', (api) => api.declineFriendRequest('k', 'r1')],
  ])('%s a friend request completes on 200 or 204 whatever the body', async (_, call) => {
    // The friend in this body is ignored: the call gives undefined here just as for the empty 204.
    await expect(call(answering(200, json({ friend })).api)).resolves.toBeUndefined();
    await expect(call(answering(204, '').api)).resolves.toBeUndefined();
  });
});

describe('failures the player reads', () => {
  // Each row holds a name, the status, the body, the language, the call and the expected text. A
  // message from the server wins; without one the text depends on the call and the language. A 200
  // can fail too: "[]" is valid JSON but not the object needed, and a missing authKey or email
  // makes the answer incomplete.
  test.each<[string, number, string, string, (api: AuthApi) => Promise<unknown>, string]>([
    [
      'the server message',
      400,
      json({ message: 'Bad address' }),
      'en',
      (api) => api.requestCode('x'),
      'Bad address',
    ],
    [
      'the fallback for an HTML error page',
      500,
      '<html>',
      'ru',
      (api) => api.verifyCode('x', { code: '1' }),
      'Неверный код',
    ],
    [
      'the fallback in Spanish',
      503,
      '',
      'es',
      (api) => api.listFriends('k'),
      'No se pudieron cargar los amigos',
    ],
    ['the fallback in English', 502, 'null', 'en', (api) => api.listAvatars(), 'Could not load the avatars'],
    [
      'no object where one is needed',
      200,
      '[]',
      'ru',
      (api) => api.getProfile('k'),
      'Не удалось загрузить профиль',
    ],
    [
      'a missing credential',
      200,
      json({ userId: 'u', userName: 'A', avatar: 'a' }),
      'ru',
      (api) => api.register('a', { code: '1' }, 'A', 'a'),
      'Сервер вернул неполный ответ',
    ],
    [
      'a friend request that is gone',
      404,
      json({ message: 'This friend request is no longer open.' }),
      'en',
      (api) => api.acceptFriendRequest('k', 'r1'),
      'This friend request is no longer open.',
    ],
    [
      'the fallback of an answer to a request',
      500,
      '',
      'ru',
      (api) => api.declineFriendRequest('k', 'r1'),
      'Не удалось ответить на запрос в друзья',
    ],
    [
      'an invited friend without an address',
      200,
      json({ friend: { ...friend, email: undefined } }),
      'en',
      (api) => api.inviteFriend('k', 'bo@example.com'),
      'The server sent an incomplete answer',
    ],
  ])('%s', async (_, status, body, language, call, message) => {
    // Turns the rejection into a value. Should the call succeed by mistake, its result lands here
    // and fails the instance check.
    const failure = await call(answering(status, body, language).api).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AuthApiError);
    expect((failure as AuthApiError).message).toBe(message);
  });

  test('a member of the wrong type is a general error, not one for the player', async () => {
    // The userId is present but a number. Unlike a missing member, this gives a plain TypeError
    // without a text for the player.
    const failure = await answering(200, json({ userId: 5, email: 'e', userName: 'n', avatar: 'a' }))
      .api.getProfile('k')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TypeError);
  });

  test('a server that never answers fails after 15 s in the interface language', async () => {
    // Must come before the request, so that the client's time limit runs on the fake clock.
    vi.useFakeTimers();
    const fetch: FetchFunction = (_, init) =>
      new Promise((_resolve, reject) => {
        // Like the real fetch, this one rejects with an AbortError once its signal is aborted;
        // otherwise it stays open for good.
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    const api = new AuthApi({
      fetch,
      baseUri: () => new URL('https://nardy.example/'),
      languageCode: () => 'es',
    });
    // The catch is attached at once, so the rejection that comes while the clock is moved on is
    // already handled.
    const outcome = api.requestCode('a@b.c').catch((error: unknown) => error);
    // One millisecond short of the limit: the request must still be open here, and the single
    // millisecond added below must end it.
    await vi.advanceTimersByTimeAsync(14_999);
    let settled = false;
    void outcome.then(() => {
      settled = true;
    });
    // Gives the callback above a turn to run; without it the flag could still be false although
    // the request had ended.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const failure = await outcome;
    expect(failure).toBeInstanceOf(AuthApiError);
    // The player gets the timeout text in Spanish, not the "aborted" of the underlying error.
    expect((failure as AuthApiError).message).toBe('El servidor no respondió a tiempo. Inténtalo de nuevo.');
  });

  test('a server that cannot be reached says so', async () => {
    // Fetch rejects with a TypeError when the network fails. This one must become a text for the
    // player, unlike the TypeError for a member of the wrong type.
    const fetch: FetchFunction = () => Promise.reject(new TypeError('Failed to fetch'));
    const api = new AuthApi({
      fetch,
      baseUri: () => new URL('https://nardy.example/'),
      languageCode: () => 'en',
    });
    await expect(api.listAvatars()).rejects.toThrow(
      new AuthApiError('The server cannot be reached. Check your connection and try again.'),
    );
  });
});
