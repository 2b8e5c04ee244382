// Code lock-out probe: a stranger, from a network of its own, asks for sign-in codes for the owner's
// address on the shipped server (a child process on loopback, behind a proxy it trusts so that each
// request names its network) and the owner then tries to sign in. Prints which of the owner's mails
// still sign in, what a refused request costs the stranger, what a mail server's outage leaves
// behind, and how many code checks a day guessing gets at one address.
//
//   npx tsx server/bench/code-lockout.ts                  # 30 requests by the stranger
//   npx tsx server/bench/code-lockout.ts --requests 100

import { codeIn, linkIn, type ReceivedMail } from '../testing/smtp-sink.ts';
import { startAttack } from './support/attack.ts';

const {
  size: strangerRequests,
  server,
  sink,
  outcome,
} = await startAttack('requests', 30, {
  TRUST_PROXY: '127.0.0.1',
});

const owner = '198.51.100.20';
const stranger = '203.0.113.66';
let clients = 0;
const anotherNetwork = () => `192.0.2.${++clients}`;

interface Answer {
  readonly status: number;
  readonly message: string;
}

async function post(path: string, body: object, client: string): Promise<Answer> {
  const response = await fetch(server.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-forwarded-for': client },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  const message = text === '' ? '' : ((JSON.parse(text) as { message?: string }).message ?? '');
  return { status: response.status, message };
}

const ask = (email: string, client: string) => post('/api/auth/request-code', { email }, client);
const verify = (email: string, code: string, client: string) =>
  post('/api/auth/verify-code', { email, code }, client);
const shown = (answer: Answer) => `${answer.status}${answer.message === '' ? '' : ` "${answer.message}"`}`;

/** Asks for a mail and waits for it; null when it was refused. */
async function mail(email: string, client: string): Promise<ReceivedMail | null> {
  const before = sink.mailsTo(email).length;
  const answer = await ask(email, client);
  return answer.status === 204 ? sink.latestTo(email, before + 1) : null;
}

const lines: [string, string][] = [];

// 1. The owner asks for a mail, then the stranger asks for the same address again and again.
{
  const email = 'owner@example.com';
  const own = (await mail(email, owner))!;
  const strangers: Answer[] = [];
  for (let n = 0; n < strangerRequests; n++) strangers.push(await ask(email, stranger));
  const granted = strangers.filter((answer) => answer.status === 204).length;
  lines.push([
    'stranger requests',
    `${strangerRequests}: ${granted} mailed, ${strangerRequests - granted} refused`,
  ]);
  const mails = sink.mailsTo(email);
  await sink.latestTo(email, 1 + granted);
  lines.push(['owner asks again', shown(await ask(email, owner))]);
  lines.push(["owner's own code", shown(await verify(email, codeIn(own), owner))]);
  let signIn = 0;
  for (const each of sink.mailsTo(email))
    if ((await verify(email, codeIn(each), owner)).status === 200) signIn += 1;
  lines.push(['codes that sign in', `${signIn} of the ${mails.length} mails in the inbox`]);
  const registered = await post(
    '/api/auth/register',
    { email, token: linkIn(own).token, userName: 'Owner', avatar: 'cat.png' },
    owner,
  );
  lines.push(["owner's own link", shown(registered)]);
}

// 2. What asking a full address costs the stranger's network: does it still get a mail elsewhere?
{
  const network = '203.0.113.77';
  const email = 'full@example.com';
  for (let n = 0; n < 5; n++) await ask(email, network);
  for (let n = 0; n < 15; n++) await ask(email, network);
  lines.push([
    'full address, refused',
    `15 refused, then a fresh address from that network: ${shown(await ask('fresh@example.com', network))}`,
  ]);
}

// 3. A mail server's outage: six failed requests, then the owner asks once it is back.
{
  const email = 'outage@example.com';
  sink.refusing = true;
  const failed: number[] = [];
  for (let n = 0; n < 6; n++) failed.push((await ask(email, owner)).status);
  sink.refusing = false;
  lines.push(['during the outage', failed.join(' ')]);
  const after = await mail(email, owner);
  lines.push([
    'after the outage',
    after === null ? 'refused' : `mailed, its code: ${shown(await verify(email, codeIn(after), owner))}`,
  ]);
}

// 4. Guessing: the stranger asks for five codes, then guesses from a new network each time.
{
  const email = 'guessed@example.com';
  const mails: ReceivedMail[] = [];
  for (let n = 0; n < 5; n++) {
    const each = await mail(email, stranger.replace(/\d+$/, String(100 + n)));
    if (each !== null) mails.push(each);
  }
  const live = new Set(mails.map(codeIn));
  let guesses = 0;
  for (let guess = 0; guess < 10_000 && guesses < 50; guess++) {
    const code = guess.toString().padStart(4, '0');
    if (live.has(code)) continue;
    const answer = await verify(email, code, anotherNetwork());
    if (answer.status !== 400) break;
    guesses += 1;
  }
  lines.push(['guesses, 5 live codes', `${guesses} checked before the codes closed for the day`]);
}

for (const [name, value] of lines) console.log(`${name.padEnd(23)}${value}`);
for (const line of await outcome()) console.log(line);
