/*
 * Runs a table of requests the server must refuse and compares the answers with the exact status
 * and English message. The entries of "cases" are run one by one by the test.each at the end. They
 * post through fixture.app, find in fixture.sink the mails that were or were not sent, and move
 * time with advanceClock instead of waiting. Fresh addresses and the shared refusal constants keep
 * the cases short.
 */
import { expect, test } from 'vitest';
import { type Answer, appForEachTest, requestCode, signUp } from './support/test-app.ts';

/**
 * The cases count on limits starting afresh: the first uses up the client's daily allowance of
 * wrong codes, and the second again expects five tries.
 */
const fixture = appForEachTest();
let inbox = 0;

const minute = 60_000;

/** A fresh address for each case, since the fixture.sink is shared by the whole file. */
function address(): string {
  inbox += 1;
  return `player-${inbox}@example.com`;
}

/** Any four-digit code but the right one. */
function wrongCodes(right: string, count: number): string[] {
  // Counts up from "0000" and skips the right code: with "0002" and a count of 5 the result is
  // 0000, 0001, 0003, 0004, 0005.
  return Array.from({ length: 10_000 }, (_, n) => n.toString().padStart(4, '0'))
    .filter((code) => code !== right)
    .slice(0, count);
}

function verify(email: string, code: string): Promise<Answer> {
  return fixture.app.post('/api/auth/verify-code', { email, code });
}

/**
 * Used with toMatchObject, so the status and the whole message must be equal, while further
 * members of an answer are ignored.
 */
function refusal(status: number, message: string) {
  return { status, body: { message } };
}

const wrong = refusal(400, 'Wrong code.');
const voided = refusal(400, 'Wrong code. It can no longer be used: request a new code.');
const expired = refusal(400, 'The code has expired or was already used. Request a new code.');
const tooManyCodes = refusal(429, 'Too many codes requested. Try again in an hour.');
const tooManyFailures = refusal(429, 'Too many wrong codes. Try again tomorrow.');
const unauthorized = refusal(401, 'Your session has expired. Sign in again.');
const malformed = refusal(400, 'The request is malformed.');

interface AbuseCase {
  readonly name: string;
  readonly run: () => Promise<void>;
}

const cases: AbuseCase[] = [
  {
    name: 'a wrong code six times: the fifth voids the code, so the sixth try fails even when right',
    async run() {
      const email = address();
      const code = await requestCode(fixture.app, fixture.sink, email);
      const answers = [];
      // One at a time, because the order of the answers is checked: only the fifth may say that
      // the code is void.
      for (const guess of wrongCodes(code, 5)) answers.push(await verify(email, guess));
      expect(answers).toMatchObject([wrong, wrong, wrong, wrong, voided]);
      // Five wrong codes are also this client's allowance for the day.
      expect(await verify(email, code)).toMatchObject(tooManyFailures);
    },
  },
  {
    name: 'parallel guesses get no more than five tries',
    async run() {
      const email = address();
      const code = await requestCode(fixture.app, fixture.sink, email);
      // All twelve are sent before any answer is awaited, so a limit that checked first and
      // counted later would let more than five through.
      const answers = await Promise.all(wrongCodes(code, 12).map((guess) => verify(email, guess)));
      // The prefix fits both "wrong" and "voided", so the guess that voids the code counts as a
      // try; "Too many wrong codes" does not fit.
      const tried = answers.filter((a) => (a.body as { message: string }).message.startsWith('Wrong code'));
      expect(tried).toHaveLength(5);
      expect(await verify(email, code)).toMatchObject(tooManyFailures);
    },
  },
  {
    name: 'an expired code',
    async run() {
      const email = address();
      const code = await requestCode(fixture.app, fixture.sink, email);
      fixture.app.advanceClock(9 * minute);
      expect(await verify(email, code)).toMatchObject({ status: 200 });
      // With the 9 minutes before, 10 minutes and 1 second have passed since the code was
      // requested.
      fixture.app.advanceClock(1 * minute + 1000);
      expect(await verify(email, code)).toMatchObject(expired);
    },
  },
  {
    name: 'a reused code',
    async run() {
      const email = address();
      const code = await requestCode(fixture.app, fixture.sink, email);
      const first = await fixture.app.post('/api/auth/register', {
        email,
        code,
        userName: 'Reuse',
        avatar: 'cat.png',
      });
      expect(first.status).toBe(200);
      // The empty name must not change the answer: the spent code is what gets reported.
      const again = await fixture.app.post('/api/auth/register', {
        email,
        code,
        userName: '',
        avatar: 'cat.png',
      });
      expect(again).toMatchObject(expired);
    },
  },
  {
    name: 'a later code once an earlier one signed in: a sign-in spends every code of the address',
    async run() {
      const email = address();
      const first = await requestCode(fixture.app, fixture.sink, email);
      const second = await requestCode(fixture.app, fixture.sink, email);
      // Verifying the newer code does not spend the older one, which registers the player next.
      expect(await verify(email, second)).toMatchObject({ status: 200 });
      const signedIn = await fixture.app.post('/api/auth/register', {
        email,
        code: first,
        userName: 'Earlier',
        avatar: 'cat.png',
      });
      expect(signedIn.status).toBe(200);
      expect(await verify(email, second)).toMatchObject(expired);
    },
  },
  {
    name: 'an unknown, empty or foreign-looking credential on every endpoint that needs one',
    async run() {
      const player = await signUp(fixture.app, fixture.sink, address(), 'Known');
      // An empty key, an unknown one, a real key with one character too many, and a real key in
      // the wrong case. Even the empty key must give 401, not the 400 of a malformed request.
      for (const authKey of ['', 'x'.repeat(43), `${player.authKey}x`, player.authKey.toUpperCase()]) {
        // Apart from the key the bodies are complete, since a missing member would be answered as
        // malformed before the credential mattered.
        for (const [path, body] of [
          ['/api/auth/profile/get', {}],
          ['/api/auth/profile', { userName: 'Mallory', avatar: 'cat.png' }],
          ['/api/friends/list', {}],
          ['/api/friends/invite', { friendName: '', friendEmail: 'victim@example.com' }],
          ['/api/friends/accept', { requestId: 'any' }],
          ['/api/friends/decline', { requestId: 'any' }],
        ] as const) {
          expect(await fixture.app.post(path, { authKey, ...body })).toMatchObject(unauthorized);
        }
      }
      // Four of the requests above were invitations; none may have sent a mail.
      expect(fixture.sink.mailsTo('victim@example.com')).toEqual([]);
    },
  },
  {
    name: 'an oversized body',
    async run() {
      // The padding alone is 20,000 characters, so the size limit has to lie below that for the
      // 413.
      const answer = await fixture.app.post('/api/auth/request-code', {
        email: 'a@example.com',
        pad: 'x'.repeat(20_000),
      });
      expect(answer).toMatchObject(refusal(413, 'The request is too large.'));
    },
  },
  {
    name: 'malformed bodies: broken JSON, wrong types, missing members, not an object, not JSON',
    async run() {
      // Sends the text as it stands, which lets broken JSON and other content types reach the
      // server.
      const post = (body: string, type = 'application/json') =>
        fixture.app.send('/api/auth/verify-code', {
          method: 'POST',
          headers: { 'content-type': type },
          body,
        });
      expect(await post('{"email": "a@example.com",')).toMatchObject(malformed);
      expect(await post('{"email": 7, "code": "1234"}')).toMatchObject(malformed);
      expect(await post('{"email": "a@example.com"}')).toMatchObject(malformed);
      expect(await post('["a@example.com", "1234"]')).toMatchObject(malformed);
      // Only the status is checked here; the message is left open.
      expect(await post('{"__proto__": {"x": 1}, "email": "a@example.com", "code": "1234"}')).toMatchObject({
        status: 400,
      });
      // A string of the right length with a letter in it gets the message about digits, not the
      // general one.
      expect(await post('{"email": "a@example.com", "code": "12a4"}')).toMatchObject(
        refusal(400, 'The code is four digits.'),
      );
      expect(await post('email=a@example.com', 'application/x-www-form-urlencoded')).toMatchObject(
        refusal(415, 'Send the request as JSON.'),
      );
    },
  },
  {
    name: 'too many codes for one address in an hour',
    async run() {
      const email = address();
      for (let i = 0; i < 5; i++) await requestCode(fixture.app, fixture.sink, email);
      expect(await fixture.app.post('/api/auth/request-code', { email })).toMatchObject(tooManyCodes);
      expect(fixture.sink.mailsTo(email)).toHaveLength(5);
      // Moves all five requests more than an hour back, so the address may have a code again.
      fixture.app.advanceClock(61 * minute);
      await requestCode(fixture.app, fixture.sink, email);
    },
  },
  {
    name: 'too many codes from one IP in an hour',
    async run() {
      // Twenty different addresses with one code each stay clear of the limit of five per address,
      // so the next refusal comes from the limit per IP.
      for (let i = 0; i < 20; i++) await requestCode(fixture.app, fixture.sink, address());
      const email = address();
      expect(await fixture.app.post('/api/auth/request-code', { email })).toMatchObject(tooManyCodes);
      // No proxy is trusted by default, so a forwarded-for header does not make a new IP.
      const spoofed = { 'x-forwarded-for': '203.0.113.9' };
      expect(await fixture.app.post('/api/auth/request-code', { email }, spoofed)).toMatchObject(
        tooManyCodes,
      );
      expect(fixture.sink.mailsTo(email)).toEqual([]);
    },
  },
  {
    name: 'too many invitation mails from one player in a day',
    async run() {
      const player = await signUp(fixture.app, fixture.sink, address(), 'Spammer');
      const invite = (friendEmail: string) =>
        fixture.app.post('/api/friends/invite', { authKey: player.authKey, friendName: '', friendEmail });
      // Two rounds of ten make twenty invitations. The clock also moves on after the second round,
      // so the refusal below comes 61 minutes after the last invitation and is the daily limit.
      for (let hour = 0; hour < 2; hour++) {
        for (let i = 0; i < 10; i++) expect((await invite(address())).status).toBe(200);
        fixture.app.advanceClock(61 * minute);
      }
      const spared = address();
      expect(await invite(spared)).toMatchObject(
        refusal(429, 'Too many invitations sent today. Try again tomorrow.'),
      );
      expect(fixture.sink.mailsTo(spared)).toEqual([]);
    },
  },
  {
    name: 'messages follow the fixture.app language first, then accept-language',
    async run() {
      const bad = { email: 'nobody' };
      const message = async (headers: Record<string, string>) =>
        ((await fixture.app.post('/api/auth/request-code', bad, headers)).body as { message: string })
          .message;
      expect(await message({ 'x-app-language': 'ru', 'accept-language': 'es' })).toBe(
        'Введите правильный адрес электронной почты.',
      );
      // German is passed over, "es-MX" counts as Spanish, and its 0.8 beats the 0.5 of Russian.
      expect(await message({ 'accept-language': 'de-DE, es-MX;q=0.8, ru;q=0.5' })).toBe(
        'Introduce una dirección de correo válida.',
      );
      // A language without messages of its own ends in English.
      expect(await message({ 'x-app-language': 'fr' })).toBe('Enter a valid e-mail address.');
    },
  },
];

test.each(cases)('refused: $name', async ({ run }) => {
  // The check after it looks for level 50, which is "error" in Fastify's pino log, so a case also
  // fails when its refusals are right but the server logged an error.
  await run();
  // Whatever went wrong, no answer carried internals.
  expect(fixture.app.logs.join('\n')).not.toContain('"level":50');
});
