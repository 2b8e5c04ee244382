/*
 * Tests of the limits on sign-in codes sent by mail, seen from an owner and a stranger who asks
 * for codes to the owner's address. Requests go to a running app, the mail sink catches what it
 * sends, and codeIn and linkIn take the code or token out of a mail. The forwarded-for header
 * names the client network, so limits per address and per network can be used up separately.
 * Expected refusals are kept as constants because several tests tell cases apart by the message
 * alone.
 */
import { describe, expect, test } from 'vitest';
import { codeIn, linkIn, type ReceivedMail } from '../testing/smtp-sink.ts';
import { type Answer, appForEachTest } from './support/test-app.ts';

// Behind a proxy on loopback, so that each request can speak from the client network it names.
const fixture = appForEachTest({ TRUST_PROXY: '127.0.0.1' });
let inbox = 0;

const owner = '198.51.100.20';
const stranger = '203.0.113.66';
const from = (client: string) => ({ 'x-forwarded-for': client });

function address(): string {
  // A new mailbox for each call, so no test meets mails or wrong codes counted against an address
  // by another.
  inbox += 1;
  return `owner-${inbox}@example.com`;
}

function ask(email: string, client: string): Promise<Answer> {
  return fixture.app.post('/api/auth/request-code', { email }, from(client));
}

async function requestMail(email: string, client: string): Promise<ReceivedMail> {
  // Counted before asking, so that the sink can be told how many mails the address should have
  // afterwards and an older one is not taken for the new one.
  const before = fixture.sink.mailsTo(email).length;
  expect((await ask(email, client)).status).toBe(204);
  return fixture.sink.latestTo(email, before + 1);
}

function verify(email: string, code: string, client: string): Promise<Answer> {
  return fixture.app.post('/api/auth/verify-code', { email, code }, from(client));
}

/** A four-digit code that none of the mails carries. */
function wrongFor(mails: readonly ReceivedMail[], n: number): string {
  const right = new Set(mails.map(codeIn));
  let guess = n;
  // Steps past codes that are right: with n = 3 and a mail carrying 0003, the guess becomes 0004.
  while (right.has(guess.toString().padStart(4, '0'))) guess += 1;
  return guess.toString().padStart(4, '0');
}

const refusal = (status: number, message: string) => ({ status, body: { message } });
const wrong = refusal(400, 'Wrong code.');
const voided = refusal(400, 'Wrong code. It can no longer be used: request a new code.');
const expired = refusal(400, 'The code has expired or was already used. Request a new code.');
const tooManyCodes = refusal(429, 'Too many codes requested. Try again in an hour.');
const closed = refusal(
  429,
  'Too many wrong codes for this address today. Open the sign-in link in the latest e-mail to sign in.',
);

describe('a stranger asking for codes keeps no owner out', () => {
  // Five positions times two kinds of proof make ten cases, so the owner's mail is tried as the
  // oldest, the newest and each place between.
  test.each(
    [1, 2, 3, 4, 5].flatMap((nth) => [
      { nth, by: 'code' },
      { nth, by: 'token' },
    ]),
  )(
    'the owner signs in with the $by of mail $nth of five, the others asked for by a stranger',
    async ({ nth, by }) => {
      const mail = nth - 1;
      const email = address();
      const mails: ReceivedMail[] = [];
      // Exactly one of the five requests is the owner's; the stranger makes the other four.
      for (let n = 0; n < 5; n++) mails.push(await requestMail(email, n === mail ? owner : stranger));
      // The address has had its mails for the hour; the stranger asking on changes nothing.
      expect(await ask(email, stranger)).toMatchObject(tooManyCodes);
      const proof = by === 'code' ? { code: codeIn(mails[mail]!) } : { token: linkIn(mails[mail]!).token };
      const signedIn = await fixture.app.post(
        '/api/auth/register',
        { email, ...proof, userName: 'Owner', avatar: 'cat.png' },
        from(owner),
      );
      expect(signedIn).toMatchObject({ status: 200, body: { userName: 'Owner' } });
      // The sign-in spent every other mail's code and link.
      for (const other of mails) {
        // The loop includes the owner's own mail, so the proof just used is spent along with the
        // others.
        expect(await verify(email, codeIn(other), owner)).toMatchObject(expired);
        const token = linkIn(other).token;
        expect((await fixture.app.post('/api/auth/verify-code', { email, token }, from(owner))).status).toBe(
          400,
        );
      }
    },
  );

  test('a request refused for a full address costs the asking network one of its twenty an hour', async () => {
    const email = address();
    for (let n = 0; n < 5; n++) await requestMail(email, stranger);
    // Five mails sent and fifteen refusals add up to the network's twenty. The next request is
    // refused although its address has had no mail at all.
    for (let n = 0; n < 15; n++) expect(await ask(email, stranger)).toMatchObject(tooManyCodes);
    const other = address();
    expect(await ask(other, stranger)).toMatchObject(tooManyCodes);
    expect(fixture.sink.mailsTo(other)).toEqual([]);
    // Another network, the owner's, is not held up by it.
    await requestMail(other, owner);
  });

  test('a mail the mail server turned away counts against neither the address nor the network, and leaves no code', async () => {
    const email = address();
    fixture.sink.refusing = true;
    try {
      for (let n = 0; n < 20; n++) {
        // Six failures fall on one address, one more than its five an hour, and fourteen on new
        // ones, making the network's twenty. Had failures counted, both allowances would now be
        // used up.
        expect(await ask(n < 6 ? email : address(), owner)).toMatchObject(
          refusal(502, 'The e-mail could not be sent. Try again later.'),
        );
      }
    } finally {
      // Reset even when an expectation fails, because the sink would otherwise go on refusing
      // mail.
      fixture.sink.refusing = false;
    }
    // The answer is "expired" rather than "wrong", which shows that no code was left to compare
    // with.
    expect(await verify(email, '0000', owner)).toMatchObject(expired);
    const mails: ReceivedMail[] = [];
    for (let n = 0; n < 5; n++) mails.push(await requestMail(email, owner));
    expect(await ask(email, owner)).toMatchObject(tooManyCodes);
    expect(await verify(email, codeIn(mails[0]!), owner)).toMatchObject({ status: 200 });
  });
});

describe('asking for more codes buys no more guesses', () => {
  // Each guess comes from a network of its own, so that only the address's allowance counts.
  test.each([
    { live: 1, answers: [wrong, wrong, wrong, wrong, voided] },
    { live: 2, answers: [wrong, wrong, voided] },
    { live: 5, answers: [voided] },
  ])('with $live live codes a wrong code is paid once for each, five a day', async ({ live, answers }) => {
    const email = address();
    const mails: ReceivedMail[] = [];
    for (let n = 0; n < live; n++) mails.push(await requestMail(email, stranger));
    const seen: Answer[] = [];
    // A wrong code costs one for each live code out of five a day. With one live code the fifth
    // guess voids; with two the cost runs 2, 4, 6, so the third does; with five the first is
    // enough.
    for (let n = 0; n < answers.length; n++)
      seen.push(await verify(email, wrongFor(mails, n), `192.0.2.${n + 1}`));
    expect(seen).toMatchObject(answers);
    // The codes are closed for the day; every live mail's link still signs the owner in.
    expect(await verify(email, codeIn(mails[0]!), owner)).toMatchObject(closed);
    // The code refused just above was a right one, so the closing applies to codes as such, while
    // the link from the same mail still works.
    const token = linkIn(mails[0]!).token;
    expect(await fixture.app.post('/api/auth/verify-code', { email, token }, from(owner))).toMatchObject({
      status: 200,
    });
  });

  test('a right code of an earlier mail is not a failure, whatever codes were checked before it', async () => {
    const email = address();
    const mails: ReceivedMail[] = [];
    for (let n = 0; n < 5; n++) mails.push(await requestMail(email, owner));
    // Five right codes, each checked after the later mails' codes: none of it counts.
    for (const mail of mails) expect((await verify(email, codeIn(mail), owner)).status).toBe(200);
    // One wrong guess against five live codes uses up the whole allowance. The answer is voided
    // and not closed, so the five right codes before it cost nothing, and checking them did not
    // spend them.
    expect(await verify(email, wrongFor(mails, 0), stranger)).toMatchObject(voided);
  });
});
