import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { failureWaitMs } from '../src/accounts/rate-limits.ts';
import { clientNetwork } from '../src/http/client-network.ts';
import { codeIn, SmtpSink } from './support/smtp-sink.ts';
import { type Answer, startApp, type TestApp } from './support/test-app.ts';

const minute = 60_000;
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

async function requestCode(email: string, client: string): Promise<string> {
  const before = sink.mailsTo(email).length;
  const answer = await app.post('/api/auth/request-code', { email }, from(client));
  expect(answer.status).toBe(204);
  return codeIn(await sink.latestTo(email, before + 1));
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

describe('wrong codes lock no one out', () => {
  test('the attack of two codes with five wrong tries each leaves the owner signing in from elsewhere', async () => {
    const email = address();
    const attacker = '203.0.113.66';
    for (let round = 0; round < 2; round++) {
      const code = await requestCode(email, attacker);
      for (let n = 0; n < 5; n++) await verify(email, wrongFor(code, n), attacker);
    }
    // The owner, at home, asks for a code; it reaches the inbox and is good, at once or after the
    // wait that the wrong tries left, which a fresh code outlives.
    const code = await requestCode(email, '198.51.100.20');
    let answer = await verify(email, code, '198.51.100.20');
    if (answer.status === 429) {
      app.advanceClock(retryAfter(answer) * 1000);
      answer = await verify(email, code, '198.51.100.20');
    }
    expect(answer).toMatchObject({ status: 200, body: { alreadyRegistered: false } });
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

  test('wrong codes from many networks are spaced out per address, and the latest code still signs in', async () => {
    const email = address();
    let client = 0;
    const nextClient = () => `192.0.2.${++client}`;
    let code = await requestCode(email, nextClient());
    let waited = 0;
    for (let n = 0; n < 12; n++) {
      if (n % 5 === 4) code = await requestCode(email, nextClient());
      const answer = await verify(email, wrongFor(code, n), nextClient());
      if (n < 5) {
        expect(answer.status).toBe(400);
        continue;
      }
      // Beyond the free tries every guess waits; one that comes too soon is refused, not counted.
      expect(answer).toMatchObject({ status: 429 });
      const wait = retryAfter(answer);
      expect(wait * 1000).toBeLessThanOrEqual(failureWaitMs(100));
      app.advanceClock(wait * 1000);
      waited += wait;
      expect((await verify(email, wrongFor(code, n), nextClient())).status).toBe(400);
    }
    expect(waited).toBeGreaterThan(0);
    // The owner asks again; whatever wait is left, the code outlives it.
    code = await requestCode(email, '198.51.100.99');
    app.advanceClock(failureWaitMs(100));
    expect(await verify(email, code, '198.51.100.99')).toMatchObject({ status: 200 });
  });

  test('the waits grow to five minutes and no further, well inside a code lifetime of ten', () => {
    expect([0, 4, 5, 6, 7, 9, 10, 50].map((tries) => failureWaitMs(tries) / 1000)).toEqual([
      0, 0, 15, 30, 60, 240, 300, 300,
    ]);
    expect(failureWaitMs(1000)).toBeLessThan(10 * minute);
  });
});
