/*
 * Follows sign-in by a mailed four-digit code, from asking for it to registering and reading the
 * profile with the credential that comes back. Along the way the tests fix how addresses and names
 * are normalised, what a returning player keeps, which names and avatars are refused, and what
 * must stay out of the log. The last three turn to delivery: to the console without SMTP, to the
 * mail server alone with it, and a reported failure when that server cannot be reached. Tests that
 * start an app of their own close it in a finally block; the others use the shared fixture.
 */
import { type AddressInfo, createServer } from 'node:net';
import { describe, expect, test } from 'vitest';
import { appForEachTest, requestCode, startApp } from './support/test-app.ts';

const fixture = appForEachTest();

describe('sign-in by e-mail code', () => {
  test('a new player gets a code by mail, checks it, and registers with a name and an avatar', async () => {
    // Outer spaces and mixed case are sent here, while the mail and the profile below show the
    // trimmed, lower-case form. Different spellings of one address therefore lead to the same
    // account.
    const requested = await fixture.app.post('/api/auth/request-code', { email: '  Alice@Example.COM ' });
    expect(requested.status).toBe(204);
    expect(requested.raw.length).toBe(0);
    const mail = await fixture.sink.latestTo('alice@example.com');
    expect(mail.from).toContain('codes@nardy.example');
    // The word boundaries demand a run of exactly four digits, so that no part of a longer number
    // is taken for the code.
    const code = /\b(\d{4})\b/.exec(mail.text)![1]!;

    const verified = await fixture.app.post('/api/auth/verify-code', { email: 'alice@example.com', code });
    expect(verified).toMatchObject({ status: 200, body: { alreadyRegistered: false } });

    // The code has already passed verify-code and is sent again here: a check alone must not use
    // it up.
    const registered = await fixture.app.post('/api/auth/register', {
      email: 'Alice@example.com',
      code,
      userName: '  Alice  ',
      avatar: 'owl.png',
    });
    expect(registered.status).toBe(200);
    const account = registered.body as Record<string, unknown>;
    // toEqual refuses additional fields, where toMatchObject would let them pass, so the answer
    // may hold nothing about the account beyond these six.
    expect(account).toEqual({
      userId: expect.any(String),
      authKey: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
      userName: 'Alice',
      avatar: 'owl.png',
      gameCount: 0,
      winCount: 0,
    });

    const profile = await fixture.app.post('/api/auth/profile/get', { authKey: account.authKey });
    expect(profile.body).toEqual({
      userId: account.userId,
      email: 'alice@example.com',
      userName: 'Alice',
      avatar: 'owl.png',
      gameCount: 0,
      winCount: 0,
    });
    // Neither the code nor the credential may reach the log (numbers of its own, such as the pid, aside).
    const log = fixture.app.logs
      .map((line) => JSON.stringify({ ...JSON.parse(line), pid: null, time: null, responseTime: null }))
      .join('\n');
    // This shows that the log was captured at all; on an empty log the two absences below would
    // hold without proving anything.
    expect(log).toContain('/api/auth/register');
    expect(log).not.toContain(String(account.authKey));
    expect(log).not.toMatch(new RegExp(`\\b${code}\\b`));
  });

  test('an existing player signs in with an empty name, keeps name and avatar, and each device its credential', async () => {
    const first = await requestCode(fixture.app, fixture.sink, 'bob@example.com');
    const created = await fixture.app.post('/api/auth/register', {
      email: 'bob@example.com',
      code: first,
      userName: 'Bob',
      avatar: 'bear.png',
    });
    const firstKey = (created.body as { authKey: string }).authKey;

    const second = await requestCode(fixture.app, fixture.sink, 'BOB@example.com');
    const verified = await fixture.app.post('/api/auth/verify-code', {
      email: 'bob@example.com',
      code: second,
    });
    expect(verified.body).toEqual({ alreadyRegistered: true });
    // For an existing account register only signs in: the empty name is no error, and the cat
    // avatar sent here does not replace the stored bear.
    const signedIn = await fixture.app.post('/api/auth/register', {
      email: 'bob@example.com',
      code: second,
      userName: '',
      avatar: 'cat.png',
    });
    expect(signedIn.body).toMatchObject({
      userId: (created.body as { userId: string }).userId,
      userName: 'Bob',
      avatar: 'bear.png',
    });
    const secondKey = (signedIn.body as { authKey: string }).authKey;
    expect(secondKey).not.toBe(firstKey);
    // The second sign-in must leave the first credential valid, so both are tried after it.
    for (const authKey of [firstKey, secondKey]) {
      expect((await fixture.app.post('/api/auth/profile/get', { authKey })).body).toMatchObject({
        userName: 'Bob',
      });
    }
  });

  // In each row only one field is at fault, so the message shows which rule refused it. Three
  // spaces count as an empty name because names are trimmed, and 25 characters are one more than
  // the 24 of the name accepted in the test body.
  test.each([
    { name: 'an empty name', userName: '   ', avatar: 'cat.png', message: 'Enter a player name.' },
    {
      name: 'a long name',
      userName: 'x'.repeat(25),
      avatar: 'cat.png',
      message: 'The player name is too long.',
    },
    {
      name: 'a control character',
      userName: 'Al\u0007ice',
      avatar: 'cat.png',
      message: 'The player name contains characters that are not allowed.',
    },
    {
      name: 'a name of one zero-width space',
      userName: '\u200b',
      avatar: 'cat.png',
      message: 'The player name contains characters that are not allowed.',
    },
    {
      name: 'a left-to-right override',
      userName: '\u202dCarol',
      avatar: 'cat.png',
      message: 'The player name contains characters that are not allowed.',
    },
    {
      name: 'an avatar outside the catalogue',
      userName: 'Carol',
      avatar: 'dragon.png',
      message: 'Choose an avatar from the list.',
    },
    {
      name: 'a path as avatar',
      userName: 'Carol',
      avatar: '../code-secret',
      message: 'Choose an avatar from the list.',
    },
  ])(
    'a new account with $name is refused and the code stays usable',
    async ({ userName, avatar, message }) => {
      const code = await requestCode(fixture.app, fixture.sink, 'carol@example.com');
      const refused = await fixture.app.post('/api/auth/register', {
        email: 'carol@example.com',
        code,
        userName,
        avatar,
      });
      expect(refused).toMatchObject({ status: 400, body: { message } });
      // The same code is sent again, so the refusal above must not have spent it. The name is 24
      // emoji, which take 48 UTF-16 units in a JavaScript string: the limit of 24 counts
      // characters, and a check on the string's length would refuse this name.
      const accepted = await fixture.app.post('/api/auth/register', {
        email: 'carol@example.com',
        code,
        userName: '👍'.repeat(24),
        avatar: 'frog.png',
      });
      expect(accepted).toMatchObject({
        status: 200,
        body: { userName: '👍'.repeat(24), avatar: 'frog.png' },
      });
    },
  );
});

test('without SMTP the code and the link are printed on the console as a marked block, not logged, and sign in', async () => {
  // With null in place of a sink the app has no mail server to send to, and what it writes to the
  // console is collected in printed.
  const local = await startApp(null);
  try {
    expect((await local.post('/api/auth/request-code', { email: 'dev@example.com' })).status).toBe(204);
    expect(local.printed).toHaveLength(1);
    const block = local.printed[0]!;
    expect(block).toMatch(/^\n=+\nDEVELOPMENT MAIL: not sent, SMTP_URL is unset/);
    expect(block).toContain('To:      dev@example.com\n');
    const code = /sign-in code is (\d{4})\b/.exec(block)![1]!;
    // The address is percent-encoded in the link, so its @ must appear as %40; a bare @ would not
    // match.
    const link = /https:\/\/nardy\.example\/#signin=[\w-]+&email=dev%40example\.com/.exec(block);
    expect(link).not.toBeNull();
    expect(block).toMatch(/\n=+\n\n$/);
    // The log says where the mail went, never what it carried.
    const line = local.logs.find((entry) => entry.includes('DEVELOPMENT MAIL'));
    expect(JSON.parse(line!)).toMatchObject({ to: 'dev@example.com' });
    expect(local.logs.join('\n')).not.toMatch(/sign-in code|signin=/);
    expect((await local.post('/api/auth/verify-code', { email: 'dev@example.com', code })).status).toBe(200);
    // The fixture's sink belongs to another app and must not have received this mail.
    expect(fixture.sink.mailsTo('dev@example.com')).toEqual([]);
  } finally {
    await local.close();
  }
});

test('with an SMTP server set nothing is printed on the console: the code goes to the mail server only', async () => {
  await requestCode(fixture.app, fixture.sink, 'smtp@example.com');
  // requestCode gives back a code taken from the sink, so the mail has been delivered by the time
  // the console output is found empty.
  expect(fixture.app.printed).toEqual([]);
  expect(fixture.app.logs.join('\n')).not.toContain('DEVELOPMENT MAIL');
});

test('a mail server that cannot be reached is reported as a failure, not as a sent code', async () => {
  // Listening on port 0 makes the system pick a free port. Closing the server again leaves a port
  // number on which nothing listens, so that connecting to it fails at once.
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const { port } = closed.address() as AddressInfo;
  await new Promise<void>((resolve) => closed.close(() => resolve()));
  const unreachable = await startApp(null, { SMTP_URL: `smtp://127.0.0.1:${port}` });
  try {
    // The caller gets a 502 with a message to show, not the 204 that would leave the player
    // waiting for a mail that never comes.
    expect(await unreachable.post('/api/auth/request-code', { email: 'lost@example.com' })).toMatchObject({
      status: 502,
      body: { message: 'The e-mail could not be sent. Try again later.' },
    });
    expect(unreachable.logs.join('\n')).toContain('mail could not be sent');
  } finally {
    await unreachable.close();
  }
});
