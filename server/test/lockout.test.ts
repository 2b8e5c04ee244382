import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { clientNetwork } from '../src/http/client-network.ts';
import { codeIn, linkIn, type ReceivedMail, SmtpSink } from '../testing/smtp-sink.ts';
import { type Answer, startApp, type TestApp } from './support/test-app.ts';

const day = 24 * 60 * 60_000;
let sink: SmtpSink;
let app: TestApp;
let inbox = 0;

beforeAll(async () => {
  sink = await SmtpSink.start();
});
afterAll(async () => {
  await sink.close();
});
// The server sits behind a proxy on loopback here, so each test can speak from the client addresses it names.
beforeEach(async () => {
  app = await startApp(sink, { TRUST_PROXY: '127.0.0.1' });
});
afterEach(async () => {
  await app.close();
});

function address(): string {
  inbox += 1;
  return `owner-${inbox}@example.com`;
}

const from = (client: string) => ({ 'x-forwarded-for': client });

async function requestMail(email: string, client: string): Promise<ReceivedMail> {
  const before = sink.mailsTo(email).length;
  const answer = await app.post('/api/auth/request-code', { email }, from(client));
  expect(answer.status).toBe(204);
  return sink.latestTo(email, before + 1);
}

async function requestCode(email: string, client: string): Promise<string> {
  return codeIn(await requestMail(email, client));
}

function verify(email: string, code: string, client: string): Promise<Answer> {
  return app.post('/api/auth/verify-code', { email, code }, from(client));
}

/** A wrong code for the address: the right one is known to the test, never guessed. */
function wrongFor(code: string, n: number): string {
  return ((Number(code) + 1 + n) % 10_000).toString().padStart(4, '0');
}

function retryAfter(answer: Answer): number {
  return Number(answer.headers.get('retry-after'));
}

describe('client networks', () => {
  test.each([
    ['203.0.113.7', '203.0.113.7'],
    ['::ffff:203.0.113.7', '203.0.113.7'],
    ['::ffff:cb00:7107', '203.0.113.7'],
    ['0:0:0:0:0:ffff:203.0.113.7', '203.0.113.7'],
    ['2001:db8:a:b::1', '2001:db8:a:b::/64'],
    ['2001:0db8:000a:000b:ffff:ffff:ffff:ffff', '2001:db8:a:b::/64'],
    ['2001:db8:a:c::1', '2001:db8:a:c::/64'],
  ])('%s counts as %s', (client, network) => {
    expect(clientNetwork(client)).toBe(network);
  });

  test('one /64 and one IPv4 address written three ways each share one allowance of codes', async () => {
    for (const clients of [
      ['2001:db8:7:7::1', '2001:db8:7:7::2', '2001:db8:7:7:abcd::9'],
      ['198.51.100.4', '::ffff:198.51.100.4', '::ffff:c633:6404'],
    ]) {
      const answers: number[] = [];
      for (let i = 0; i < 21; i++) {
        const answer = await app.post('/api/auth/request-code', { email: address() }, from(clients[i % 3]!));
        answers.push(answer.status);
      }
      expect(answers.filter((status) => status === 204)).toHaveLength(20);
      expect(answers.at(-1)).toBe(429);
    }
  });
});

const linkMessage =
  'Too many wrong codes for this address today. Open the sign-in link in the latest e-mail to sign in.';

describe('wrong codes lock no one out', () => {
  test('the attack of two codes with five wrong tries each leaves the owner signing in by the link', async () => {
    const email = address();
    const attacker = '203.0.113.66';
    for (let round = 0; round < 2; round++) {
      const code = await requestCode(email, attacker);
      for (let n = 0; n < 5; n++) await verify(email, wrongFor(code, n), attacker);
    }
    // The owner, at home, asks for a mail: its code is refused for the day, its link signs in.
    const mail = await requestMail(email, '198.51.100.20');
    expect(await verify(email, codeIn(mail), '198.51.100.20')).toMatchObject({
      status: 429,
      body: { message: linkMessage },
    });
    const { token } = linkIn(mail);
    expect(await app.post('/api/auth/verify-code', { email, token }, from('198.51.100.20'))).toMatchObject({
      status: 200,
      body: { alreadyRegistered: false },
    });
  });

  test('one client network gets five wrong codes a day, whatever the addresses; then 429 with retry-after', async () => {
    const attacker = '2001:db8:bad:1::1';
    for (let n = 0; n < 5; n++) {
      const email = address();
      const code = await requestCode(email, '198.51.100.1');
      expect((await verify(email, wrongFor(code, 0), attacker)).status).toBe(400);
    }
    const email = address();
    const code = await requestCode(email, '198.51.100.1');
    // Another address of the same /64 is the same client.
    const refused = await verify(email, wrongFor(code, 0), '2001:db8:bad:1:ffff::2');
    expect(refused).toMatchObject({
      status: 429,
      body: { message: 'Too many wrong codes. Try again tomorrow.' },
    });
    const right = await verify(email, code, attacker);
    expect(right.status).toBe(429);
    const wait = retryAfter(right);
    expect(wait).toBeGreaterThan(23 * 60 * 60);
    expect(wait).toBeLessThanOrEqual(24 * 60 * 60);
    // The owner of that address, from another network, is not held up by it.
    expect(await verify(email, code, '198.51.100.1')).toMatchObject({ status: 200 });
  });

  test('five wrong codes a day at one address from all networks together, then only the link signs in', async () => {
    const email = address();
    let client = 0;
    const nextClient = () => `192.0.2.${++client}`;
    let code = await requestCode(email, nextClient());
    for (let n = 0; n < 5; n++) {
      if (n === 4) code = await requestCode(email, nextClient());
      expect((await verify(email, wrongFor(code, n), nextClient())).status).toBe(400);
    }
    // Every network is refused now, and the right code with them.
    const mail = await requestMail(email, nextClient());
    for (const guess of [wrongFor(codeIn(mail), 9), codeIn(mail)]) {
      const answer = await verify(email, guess, nextClient());
      expect(answer).toMatchObject({ status: 429, body: { message: linkMessage } });
      expect(retryAfter(answer)).toBeLessThanOrEqual(24 * 60 * 60);
    }
    expect(
      await app.post(
        '/api/auth/verify-code',
        { email, code: codeIn(mail) },
        {
          ...from(nextClient()),
          'x-app-language': 'ru',
        },
      ),
    ).toMatchObject({
      status: 429,
      body: {
        message:
          'Слишком много неверных кодов для этого адреса за сутки. Откройте ссылку для входа из последнего письма — код сейчас не подойдёт.',
      },
    });
    const owner = '198.51.100.99';
    const signedIn = await app.post(
      '/api/auth/register',
      { email, token: linkIn(mail).token, userName: 'Owner', avatar: 'cat.png' },
      from(owner),
    );
    expect(signedIn).toMatchObject({ status: 200, body: { userName: 'Owner' } });
    // A day after the first wrong code, codes are taken again.
    app.advanceClock(day);
    const later = await requestCode(email, owner);
    expect(await verify(email, later, owner)).toMatchObject({
      status: 200,
      body: { alreadyRegistered: true },
    });
  });
});
