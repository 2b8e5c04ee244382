// REST fuzzer: hostile and broken requests at every HTTP endpoint of the shipped server (a child
// process on loopback): mutated bodies of every call the client makes, random JSON, broken text,
// wrong types and methods, traversal and malformed paths, odd headers. Prints the answers by status,
// the 5xx answers and those that gave away internals (a stack, SQL, the path), the server's error
// lines and whether it crashed.
//
//   npx tsx server/bench/fuzz-rest.ts                     # 2,000 requests
//   npx tsx server/bench/fuzz-rest.ts --requests 20000    # the full size

import { startAttack } from './support/attack.ts';
import { mutate, pick, randomValue } from './support/fuzz-values.ts';

const {
  size: total,
  parallel,
  random,
  server,
  signUp,
  outcome,
} = await startAttack('requests', 2000, {
  API_REQUESTS_PER_MINUTE: '1000000',
});
const player = await signUp('rest-fuzz@example.com', 'Rest Fuzz');

const bodies: Record<string, Record<string, unknown>> = {
  '/api/auth/request-code': { email: 'victim@example.com' },
  // A sign-in link's token here, a code below: both forms of a sign-in get mutated.
  '/api/auth/verify-code': { email: 'victim@example.com', token: 'A'.repeat(43) },
  '/api/auth/register': { email: 'victim@example.com', code: '1234', userName: 'Eve', avatar: 'cat.png' },
  '/api/auth/profile/get': { authKey: player.authKey },
  '/api/auth/profile': { authKey: player.authKey, userName: 'Rest Fuzz', avatar: 'fox.png' },
  '/api/friends/list': { authKey: player.authKey },
  '/api/friends/invite': { authKey: player.authKey, friendName: '', friendEmail: 'friend@example.com' },
  '/api/friends/accept': { authKey: player.authKey, requestId: 'a-request' },
  '/api/friends/decline': { authKey: player.authKey, requestId: 'a-request' },
};
const paths = [
  ...Object.keys(bodies),
  '/api/avatars',
  '/api/version?app=android',
  '/api/version?app=%00',
  '/images/avatars/cat.png',
  '/images/avatars/../../../etc/passwd',
  '/images/avatars/..%2f..%2fpackage.json',
  '/images/avatars/%2e%2e/%2e%2e/server/package.json',
  '/%ff',
  '/api/avatars%',
  '/api/auth/%c0%ae%c0%ae/',
  `/${'a'.repeat(5000)}`,
  '/healthz',
  '/readyz',
  '/metrics',
  '/ws',
  "/api/friends/list';--",
];

function request(): { path: string; init: RequestInit } {
  const path = pick(random, paths);
  const method =
    random.nextInt(10) === 0 ? pick(random, ['GET', 'PUT', 'DELETE', 'PATCH', 'OPTIONS']) : 'POST';
  const base = bodies[path] ?? {};
  const kind = random.nextInt(10);
  let body: string | undefined;
  if (kind < 6) body = JSON.stringify(mutate(random, base));
  else if (kind < 8) body = JSON.stringify(randomValue(random, 3));
  else if (kind < 9) body = JSON.stringify(base).slice(0, random.nextInt(30));
  else body = 'x'.repeat(random.nextInt(40_000));
  const type =
    random.nextInt(8) === 0
      ? pick(random, ['text/plain', 'application/x-www-form-urlencoded', ''])
      : 'application/json';
  const headers: Record<string, string> = { 'x-app-language': pick(random, ['en', 'es', 'ru', 'xx', '']) };
  if (type !== '') headers['content-type'] = type;
  if (random.nextInt(6) === 0)
    headers['accept-language'] = String(randomValue(random, 0)).replace(/[^\x20-\x7e]/g, '');
  if (random.nextInt(8) === 0) headers.origin = pick(random, ['https://evil.example', 'null']);
  return {
    path,
    init: method === 'GET' || method === 'OPTIONS' ? { method, headers } : { method, headers, body },
  };
}

const statuses = new Map<number, number>();
const serverFaults: string[] = [];
const leaks: string[] = [];
let done = 0;

async function worker(): Promise<void> {
  while (done < total) {
    done += 1;
    const { path, init } = request();
    try {
      const response = await fetch(server.url + path, init);
      const text = await response.text();
      statuses.set(response.status, (statuses.get(response.status) ?? 0) + 1);
      if (response.status >= 500) serverFaults.push(`${init.method} ${path} ${response.status}`);
      if (/ at .*\.(js|ts):\d+|SQLITE|sqlite_|SELECT |Error: /.test(text))
        leaks.push(`${init.method} ${path}: ${text.slice(0, 80)}`);
    } catch (error) {
      statuses.set(0, (statuses.get(0) ?? 0) + 1);
      if (server.crashed) throw error;
    }
  }
}

const started = performance.now();
await Promise.all(Array.from({ length: parallel }, () => worker()));
const seconds = (performance.now() - started) / 1000;
const report = await outcome();

console.log(`requests               ${done} in ${seconds.toFixed(1)} s`);
console.log(
  `answers by status      ${[...statuses]
    .sort(([a], [b]) => a - b)
    .map(([status, count]) => `${status}: ${count}`)
    .join(', ')}`,
);
console.log(
  `5xx answers            ${serverFaults.length}${serverFaults.length > 0 ? ` (${serverFaults[0]})` : ''}`,
);
console.log(`answers with internals ${leaks.length}${leaks.length > 0 ? ` (${leaks[0]})` : ''}`);
for (const line of report) console.log(line);
