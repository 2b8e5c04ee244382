import { connect as tcpConnect } from 'node:net';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { SmtpSink } from '../testing/smtp-sink.ts';
import { requestCode, signUp, startApp, type TestApp } from './support/test-app.ts';

let sink: SmtpSink;
let app: TestApp;
const allowed = 'https://web.nardy.example';

beforeAll(async () => {
  sink = await SmtpSink.start();
  app = await startApp(sink, {
    TRUST_PROXY: '127.0.0.1',
    ALLOWED_ORIGINS: allowed,
    API_REQUESTS_PER_MINUTE: '1000',
    METRICS_TOKEN: 'operator-token-for-tests',
  });
});
afterAll(async () => {
  await app.close();
  await sink.close();
});

describe('browsers', () => {
  test('an allowed origin gets CORS headers, on the preflight too; any other origin gets none', async () => {
    const plain = await app.get('/api/avatars', { origin: allowed });
    expect(plain.headers.get('access-control-allow-origin')).toBe(allowed);
    const preflight = await app.send('/api/auth/request-code', {
      method: 'OPTIONS',
      headers: {
        origin: allowed,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type, x-app-language',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(allowed);
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/x-app-language/);
    for (const origin of ['https://evil.example', 'https://web.nardy.example.evil.example']) {
      const answer = await app.get('/api/avatars', { origin });
      expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    }
  });

  test('answers carry the content policy and the other headers; HSTS only over HTTPS through the proxy', async () => {
    const answer = await app.get('/api/avatars');
    const csp = answer.headers.get('content-security-policy') ?? '';
    expect(csp).toContain("script-src 'self'");
    expect(csp).toContain("frame-ancestors 'none'");
    // Both forms refuse every frame, this page's own origin included.
    expect(answer.headers.get('x-frame-options')).toBe('DENY');
    expect(csp).not.toMatch(/script-src[^;]*unsafe/);
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    expect(answer.headers.get('referrer-policy')).toBe('no-referrer');
    expect(answer.headers.get('permissions-policy')).toContain('camera=()');
    expect(answer.headers.get('strict-transport-security')).toBeNull();
    const overTls = await app.get('/api/avatars', { 'x-forwarded-proto': 'https' });
    expect(overTls.headers.get('strict-transport-security')).toMatch(/max-age=\d+/);
  });
});

describe('malformed requests', () => {
  test.each([
    ['/%ff', 'en', 'The address is malformed.'],
    ['/api/avatars%', 'ru', 'Некорректный адрес.'],
    ['/images/avatars/%E0%A4%A', 'es', 'La dirección no es válida.'],
  ])(
    '%s gets the server own error body in the asked language, without the path',
    async (path, lang, text) => {
      const answer = await app.get(path, { 'x-app-language': lang });
      expect(answer).toMatchObject({ status: 400, body: { message: text } });
      expect(answer.raw.toString()).not.toContain(path.slice(1));
    },
  );

  const malformed = 'The request is malformed.';
  test.each<[string, string, Record<string, unknown>, string]>([
    [
      'an address of 255 characters, each part within its own limit',
      '/api/auth/request-code',
      { email: `${'a'.repeat(64)}@${`${'b'.repeat(60)}.`.repeat(3)}example` },
      'Enter a valid e-mail address.',
    ],
    [
      'an address with spaces inside',
      '/api/auth/request-code',
      { email: 'a b@c.de' },
      'Enter a valid e-mail address.',
    ],
    ['an address as a number, not made text', '/api/auth/request-code', { email: 7 }, malformed],
    ['a code as a number', '/api/auth/verify-code', { email: 'a@b.de', code: 1234 }, malformed],
    [
      'a code of five digits',
      '/api/auth/verify-code',
      { email: 'a@b.de', code: '12345' },
      'The code is four digits.',
    ],
    [
      'a token too long',
      '/api/auth/verify-code',
      { email: 'a@b.de', token: 'x'.repeat(129) },
      'This sign-in link is no longer valid: it works once, for 10 minutes. Request a new code.',
    ],
    ['neither code nor token', '/api/auth/verify-code', { email: 'a@b.de' }, malformed],
    [
      'a name beyond any limit',
      '/api/auth/register',
      { email: 'a@b.de', code: '1234', userName: 'x'.repeat(401), avatar: 'cat.png' },
      'The player name is too long.',
    ],
    [
      'an avatar beyond any limit',
      '/api/auth/register',
      { email: 'a@b.de', code: '1234', userName: 'A', avatar: 'x'.repeat(201) },
      'Choose an avatar from the list.',
    ],
    [
      'a registration without avatar',
      '/api/auth/register',
      { email: 'a@b.de', code: '1234', userName: 'A' },
      malformed,
    ],
    ['a credential too long', '/api/friends/list', { authKey: 'x'.repeat(257) }, malformed],
    ['no credential', '/api/auth/profile/get', {}, malformed],
    [
      'an invited address that is not one',
      '/api/friends/invite',
      { authKey: 'k', friendEmail: 'ann@' },
      'Enter a valid e-mail address.',
    ],
  ])('a body with %s is a 400 with its own text', async (_, path, body, text) => {
    expect(await app.post(path, body)).toMatchObject({ status: 400, body: { message: text } });
  });

  test.each([
    '.ann@example.com',
    'ann.@example.com',
    'an..n@example.com',
    `${'a'.repeat(65)}@example.com`,
    'ann@localhost',
    'ann@-example.com',
    'ann@example..com',
    'ann@@example.com',
    '"ann"@example.com',
    'ann@example.com\r\nbcc: eve@example.com',
  ])('the address %j is refused as not one', async (email) => {
    expect(await app.post('/api/auth/request-code', { email })).toMatchObject({
      status: 400,
      body: { message: 'Enter a valid e-mail address.' },
    });
  });

  test('an address is taken trimmed and lower-case, with the characters mail allows unquoted', async () => {
    const answer = await app.post('/api/auth/request-code', { email: '\t A+b/c=d@Mail.Example.COM \n' });
    expect(answer.status).toBe(204);
    expect(await sink.latestTo('a+b/c=d@mail.example.com', 1)).toBeDefined();
  });

  test.each([
    ['its headers', 'GET /api/avatars HTTP/1.1\r\nHost: 127.0.0.1\r\n'],
    [
      'its body',
      'POST /api/auth/request-code HTTP/1.1\r\nHost: 127.0.0.1\r\ncontent-type: application/json\r\ncontent-length: 100\r\n\r\n{"email":',
    ],
  ])('a client that sends %s too slowly is cut off', async (_part, start) => {
    // Short time-outs on a server of its own, which only this slow client talks to.
    const strict = await startApp(null, {
      HTTP_HEADERS_TIMEOUT_SECONDS: '0.5',
      HTTP_REQUEST_TIMEOUT_SECONDS: '1',
    });
    const { port } = new URL(strict.url);
    const socket = tcpConnect(Number(port), '127.0.0.1');
    socket.write(start);
    const received: Buffer[] = [];
    socket.on('data', (chunk) => received.push(chunk));
    await new Promise((resolve) => socket.once('close', resolve));
    await strict.close();
    expect(Buffer.concat(received).toString()).toMatch(/^HTTP\/1\.1 408/);
  });

  test('an address with a character the mail standard allows, such as "=", gets a code', async () => {
    const code = await requestCode(app, sink, 'first=last+games@example.com');
    expect(code).toMatch(/^\d{4}$/);
  });
});

describe('operator', () => {
  test('/healthz and /readyz answer while the server takes players', async () => {
    expect(await app.get('/healthz')).toMatchObject({ status: 200, body: { status: 'ok' } });
    expect(await app.get('/readyz')).toMatchObject({ status: 200, body: { status: 'ready' } });
  });

  test('/metrics is for loopback or the token holder, in the Prometheus format', async () => {
    await app.post('/api/auth/verify-code', { email: 'nobody@example.com', code: '1234' });
    const local = await app.get('/metrics');
    expect(local.status).toBe(200);
    expect(local.type).toMatch(/^text\/plain/);
    const text = local.raw.toString();
    for (const name of [
      'nardy_connections',
      'nardy_lobby_players',
      'nardy_games',
      'nardy_boards_total',
      'nardy_relay_seconds_bucket',
      'nardy_mail_failures_total',
    ]) {
      expect(text).toContain(name);
    }
    expect(text).toMatch(/nardy_sign_in_attempts_total\{result="refused"\} [1-9]/);
    // Through the proxy from elsewhere, it is not there, unless the token comes along.
    const outside = { 'x-forwarded-for': '203.0.113.50' };
    expect((await app.get('/metrics', outside)).status).toBe(404);
    expect((await app.get('/metrics', { ...outside, authorization: 'Bearer wrong' })).status).toBe(404);
    const withToken = await app.get('/metrics', {
      ...outside,
      authorization: 'Bearer operator-token-for-tests',
    });
    expect(withToken.status).toBe(200);
  });
});

describe('limits', () => {
  test('a player may look up ten new addresses an hour; asking again about one is free; 429s carry retry-after', async () => {
    const player = await signUp(app, sink, 'looker@example.com', 'Looker');
    const invite = (friendEmail: string) =>
      app.post('/api/friends/invite', { authKey: player.authKey, friendName: '', friendEmail });
    for (let i = 0; i < 10; i++) expect((await invite(`listed-${i}@example.com`)).status).toBe(200);
    expect((await invite('listed-3@example.com')).status).toBe(200);
    const refused = await invite('listed-10@example.com');
    expect(refused).toMatchObject({
      status: 429,
      body: { message: 'Too many different addresses invited. Try again later.' },
    });
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(sink.mailsTo('listed-10@example.com')).toEqual([]);
    // A registered address answers nothing either once the allowance is spent.
    const known = await signUp(app, sink, 'known@example.com', 'Known');
    expect((await invite(known.email)).status).toBe(429);
    app.advanceClock(61 * 60_000);
    expect((await invite('listed-10@example.com')).status).toBe(200);
  });
});

test('the API limit per client network refuses with 429 and retry-after, counting a /64 as one', async () => {
  const limited = await startApp(null, { TRUST_PROXY: '127.0.0.1', API_REQUESTS_PER_MINUTE: '3' });
  try {
    const statuses: number[] = [];
    for (let i = 0; i < 4; i++) {
      const answer = await limited.get('/api/avatars', { 'x-forwarded-for': `2001:db8:5:5::${i + 1}` });
      statuses.push(answer.status);
      if (answer.status === 429) {
        expect(answer.body).toMatchObject({ message: 'Too many requests. Try again in a minute.' });
        expect(Number(answer.headers.get('retry-after'))).toBeGreaterThan(0);
      }
    }
    expect(statuses).toEqual([200, 200, 200, 429]);
    expect((await limited.get('/api/avatars', { 'x-forwarded-for': '2001:db8:5:6::1' })).status).toBe(200);
  } finally {
    await limited.close();
  }
});
