/*
 * Signs players in over HTTP with the token that a mail's link carries in place of the four-digit
 * code. A test asks for a mail, reads the token from what the sink received, and sends it either
 * to verify-code, which leaves it usable, or to register, which spends it. Lifetimes are tested by
 * moving the app's clock instead of waiting. The client address given in a forwarded header
 * decides whose rate limit a check counts against.
 */
import { request as httpRequest } from 'node:http';
import { describe, expect, test } from 'vitest';
import { codeIn, linkIn, type ReceivedMail } from '../testing/smtp-sink.ts';
import { appForEachTest, publicBaseUrl } from './support/test-app.ts';

/**
 * Trusting the loopback peer as a proxy makes the app take the client address from
 * x-forwarded-for, which is how verifyLink can choose a client for each call.
 */
const fixture = appForEachTest({ TRUST_PROXY: '127.0.0.1' });
const linkExpired =
  'This sign-in link is no longer valid: it works once, for 10 minutes. Request a new code.';

async function requestMail(email: string, headers: Record<string, string> = {}): Promise<ReceivedMail> {
  // The count is taken before the request, so asking for mail number before + 1 gives the mail
  // this call caused. With one mail already in the sink it asks for the second, and the older one
  // cannot be taken for it.
  const before = fixture.sink.mailsTo(email).length;
  expect((await fixture.app.post('/api/auth/request-code', { email }, headers)).status).toBe(204);
  return fixture.sink.latestTo(email, before + 1);
}

function verifyLink(email: string, token: string, client = '198.51.100.7') {
  return fixture.app.post('/api/auth/verify-code', { email, token }, { 'x-forwarded-for': client });
}

function registerByLink(email: string, token: string, userName: string) {
  return fixture.app.post('/api/auth/register', { email, token, userName, avatar: 'owl.png' });
}

describe('sign-in by the link in the mail', () => {
  test('a new player and then a returning one sign in by links, each answered as a right code is', async () => {
    const email = 'linda@example.com';
    const first = linkIn(await requestMail(email));
    expect(first.url.startsWith(`${publicBaseUrl}/#signin=`)).toBe(true);
    // 43 base64url characters are what 32 bytes give without padding: 256 bits at 6 bits a
    // character, rounded up.
    expect(first).toMatchObject({ email, token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/) });
    expect(await verifyLink(email, first.token)).toMatchObject({
      status: 200,
      body: { alreadyRegistered: false },
    });
    // The token has already passed a check and is sent again here, so checking must not spend it.
    const created = await registerByLink(email, first.token, 'Linda');
    expect(created).toMatchObject({ status: 200, body: { userName: 'Linda', avatar: 'owl.png' } });

    const second = linkIn(await requestMail(email));
    expect(second.token).not.toBe(first.token);
    expect(await verifyLink(email, second.token)).toMatchObject({
      status: 200,
      body: { alreadyRegistered: true },
    });
    // The empty name is accepted because the account exists: the answer has the stored name and
    // the same userId.
    const again = await registerByLink(email, second.token, '');
    expect(again).toMatchObject({
      status: 200,
      body: { userId: (created.body as { userId: string }).userId, userName: 'Linda' },
    });
    // The token travels only in request bodies, which the log never holds.
    expect(fixture.app.logs.join('\n')).not.toContain(first.token);
  });

  test('a link works once: after its sign-in it is refused, and so is a second sign-in with it', async () => {
    const email = 'once@example.com';
    const { token } = linkIn(await requestMail(email));
    expect((await registerByLink(email, token, 'Once')).status).toBe(200);
    expect(await verifyLink(email, token)).toMatchObject({ status: 400, body: { message: linkExpired } });
    expect(await registerByLink(email, token, 'Twice')).toMatchObject({
      status: 400,
      body: { message: linkExpired },
    });
  });

  test('a link lives ten minutes, like the code beside it', async () => {
    const email = 'late@example.com';
    const { token } = linkIn(await requestMail(email));
    // With the clock moved 599,000 ms the link still passes. The next 1000 ms bring it to 600,000,
    // and the limit itself already counts as expired.
    fixture.app.advanceClock(10 * 60_000 - 1000);
    expect((await verifyLink(email, token)).status).toBe(200);
    fixture.app.advanceClock(1000);
    expect(await verifyLink(email, token)).toMatchObject({ status: 400, body: { message: linkExpired } });
  });

  test('a wrong, malformed or foreign token signs no one in, and the real one still works', async () => {
    const owner = 'owner@example.com';
    const { token } = linkIn(await requestMail(owner));
    const other = linkIn(await requestMail('other@example.com'));
    // The first guess changes only the last character, to A, or to B where it is A already, so it
    // keeps the right length and alphabet and is still wrong. The third is a real, live token
    // issued for another address, which shows that a token counts only together with its own
    // email.
    for (const guess of [`${token.slice(0, -1)}${token.endsWith('A') ? 'B' : 'A'}`, 'short', other.token]) {
      expect(await verifyLink(owner, guess)).toMatchObject({ status: 400, body: { message: linkExpired } });
    }
    // A body with both a token and a code is refused as malformed even though the token is right:
    // a request may carry one proof, not two.
    expect(
      await fixture.app.post('/api/auth/verify-code', { email: owner, token, code: '1234' }),
    ).toMatchObject({ status: 400, body: { message: 'The request is malformed.' } });
    expect((await verifyLink(owner, token)).status).toBe(200);
    expect((await verifyLink('other@example.com', other.token)).status).toBe(200);
  });

  test('a new mail leaves the code and the link of the earlier one working; a sign-in spends them all', async () => {
    const email = 'kept@example.com';
    const earlier = await requestMail(email);
    const later = await requestMail(email);
    const verifyCode = (mail: ReceivedMail) =>
      fixture.app.post('/api/auth/verify-code', { email, code: codeIn(mail) });
    // The earlier code passes although a later mail has been sent, so issuing a new proof must not
    // replace the ones before it.
    expect(await verifyCode(earlier)).toMatchObject({ status: 200 });
    expect((await verifyLink(email, linkIn(later).token)).status).toBe(200);
    // Registering with the earlier link also ends both codes and the later link: the proofs of an
    // address are spent together, not mail by mail.
    expect((await registerByLink(email, linkIn(earlier).token, 'Kept')).status).toBe(200);
    for (const mail of [earlier, later]) {
      expect(await verifyCode(mail)).toMatchObject({
        status: 400,
        body: { message: 'The code has expired or was already used. Request a new code.' },
      });
    }
    expect(await verifyLink(email, linkIn(later).token)).toMatchObject({
      status: 400,
      body: { message: linkExpired },
    });
  });

  test('link checks are only rate-limited per client network, at ten a minute', async () => {
    const email = 'busy@example.com';
    const { token } = linkIn(await requestMail(email));
    // Successful checks count towards the limit too. Ten use up the minute for this client, and
    // the eleventh gets 429 although its token is right.
    for (let n = 0; n < 10; n++) expect((await verifyLink(email, token, '203.0.113.9')).status).toBe(200);
    const refused = await verifyLink(email, token, '203.0.113.9');
    expect(refused).toMatchObject({
      status: 429,
      body: { message: 'Too many requests. Try again in a minute.' },
    });
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    // The neighbouring address has an allowance of its own, and the refusal before it has not
    // harmed the token.
    expect((await verifyLink(email, token, '203.0.113.10')).status).toBe(200);
  });

  test('the link points at the configured public address whatever host the request names', async () => {
    const email = 'host@example.com';
    const before = fixture.sink.mailsTo(email).length;
    const { port } = new URL(fixture.app.url);
    const status = await new Promise<number>((resolve, reject) => {
      // The request is built with node:http because it lets the Host header differ from the
      // address connected to.
      const sent = httpRequest(
        {
          host: '127.0.0.1',
          port,
          path: '/api/auth/request-code',
          method: 'POST',
          headers: {
            host: 'evil.example',
            'x-forwarded-host': 'evil.example',
            'x-forwarded-proto': 'http',
            'content-type': 'application/json',
            'x-app-language': 'es',
          },
        },
        (response) => {
          // The body is drained unread: a response that nothing consumes stays paused and keeps
          // its socket busy.
          response.resume();
          resolve(response.statusCode ?? 0);
        },
      );
      sent.on('error', reject);
      sent.end(JSON.stringify({ email }));
    });
    expect(status).toBe(204);
    const mail = await fixture.sink.latestTo(email, before + 1);
    // The Spanish sentence follows from x-app-language, so the app did read this request's
    // headers, and still the foreign host appears neither in the link nor elsewhere in the text.
    expect(mail.text).toContain('O inicia sesión abriendo este enlace: ');
    expect(linkIn(mail).url.startsWith(`${publicBaseUrl}/#signin=`)).toBe(true);
    expect(mail.text).not.toContain('evil.example');
  });
});
