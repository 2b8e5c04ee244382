// Doors probe: what an outsider meets at the shipped server (a child process on loopback) behind one
// proxy (TRUST_PROXY=1). Prints how many requests one client gets through the API limit while it
// changes the x-forwarded-for entries it writes itself, whether another client behind the same proxy
// still gets in, the framing headers, and what /readyz answers from SIGTERM to the exit.
//
//   npx tsx server/bench/probe-doors.ts

import { startAttack } from './support/attack.ts';

const limit = 5;
const attack = await startAttack('rounds', 1, {
  TRUST_PROXY: '1',
  API_REQUESTS_PER_MINUTE: String(limit),
  STOP_DRAIN_SECONDS: '2',
});
const { server } = attack;
const status = async (path: string, headers: Record<string, string> = {}) =>
  (await fetch(`${server.url}${path}`, { headers })).status;

let through = 0;
for (let n = 1; n <= 2 * limit; n++) {
  const spoofed = `198.51.100.${n}, 203.0.113.7`;
  if ((await status('/api/avatars', { 'x-forwarded-for': spoofed })) === 200) through += 1;
}
const other = await status('/api/avatars', { 'x-forwarded-for': '203.0.113.8' });
const headers = (await fetch(`${server.url}/api/avatars`)).headers;
const frameAncestors = /frame-ancestors ([^;]*)/.exec(headers.get('content-security-policy') ?? '')?.[1];

const answers = new Map<string, number>();
let exited = false;
const stopped = server.stop().then(() => {
  exited = true;
});
while (!exited) {
  let answer: string;
  try {
    answer = String(await status('/readyz'));
  } catch {
    answer = 'refused';
  }
  answers.set(answer, (answers.get(answer) ?? 0) + 1);
}
await stopped;
await attack.close();

console.log(`one client, spoofed entries   ${through} of ${2 * limit} through a limit of ${limit}`);
console.log(`another client, same proxy    ${other}`);
console.log(
  `framing                       X-Frame-Options ${headers.get('x-frame-options')}, frame-ancestors ${frameAncestors}`,
);
console.log(
  `/readyz from SIGTERM to exit  ${[...answers].map(([answer, count]) => `${count} × ${answer}`).join(', ')}`,
);
