// Limit table probe: how long `request-code` takes on the shipped server (a child process on
// loopback, mail to its console) with an empty limit table and with millions of rows in it, some of
// them past every window and waiting for the sweep; and how long a `/healthz` asked meanwhile waits,
// which is how long the event loop was held. Each request names a network of its own (the server
// trusts the loopback proxy), so that no limit refuses it. Each measurement runs for a few sweeps of
// the expired rows, so that their cost is in the figures.
//
//   npx tsx server/bench/limit-table.ts                   # 2,000,000 rows, 12 s each
//   npx tsx server/bench/limit-table.ts --rows 500000 --seconds 6

import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import SQLite from 'better-sqlite3';
import { BuiltServer, buildServerBundle } from '../testing/built-server.ts';

const { values } = parseArgs({
  options: { rows: { type: 'string', default: '2000000' }, seconds: { type: 'string', default: '12' } },
});
const rows = Number(values.rows);
const seconds = Number(values.seconds);
const staleShare = 0.05;
const day = 24 * 60 * 60_000;
const kinds = [
  'code_to_address',
  'code_from_ip',
  'code_failure_client',
  'code_failure_address',
  'link_check_client',
];

const ms = (value: number) => `${value.toFixed(2)} ms`;
const quantile = (sorted: readonly number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;

interface Timing {
  readonly requests: number;
  readonly median: number;
  readonly p95: number;
  readonly healthMax: number;
  readonly healthP95: number;
}

let round = 0;

/** Times code requests one after another for the seconds, while `/healthz` is asked over and over beside them. */
async function measure(server: BuiltServer): Promise<Timing> {
  round += 1;
  const ask = async (n: number) => {
    const started = performance.now();
    const response = await fetch(`${server.url}/api/auth/request-code`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        'x-forwarded-for': `10.${round}.${n >> 8}.${n & 255}`,
      },
      body: JSON.stringify({ email: `bench-${round}-${n}@example.com` }),
    });
    await response.arrayBuffer();
    if (response.status !== 204) throw new Error(`request-code answered ${response.status}`);
    return performance.now() - started;
  };
  for (let n = 0; n < 20; n++) await ask(60_000 + n);
  let running = true;
  const health: number[] = [];
  const pinger = (async () => {
    while (running) {
      const started = performance.now();
      await fetch(`${server.url}/healthz`).then((response) => response.arrayBuffer());
      health.push(performance.now() - started);
      await new Promise((resolve) => setTimeout(resolve, 2));
    }
  })();
  const times: number[] = [];
  const end = performance.now() + seconds * 1000;
  while (performance.now() < end) times.push(await ask(times.length));
  running = false;
  await pinger;
  times.sort((a, b) => a - b);
  health.sort((a, b) => a - b);
  return {
    requests: times.length,
    median: quantile(times, 0.5),
    p95: quantile(times, 0.95),
    healthMax: health.at(-1) ?? 0,
    healthP95: quantile(health, 0.95),
  };
}

/**
 * Fills the limit table as a busy server would have it: most events within the day, some past it.
 * A child process does it, so that its garbage is not collected in the middle of the timings here.
 */
const seedProgram = `
const { randomBytes, randomUUID } = require('node:crypto');
const [library, file, rows, staleShare, kinds] = process.argv.slice(1);
const SQLite = require(library);
const sqlite = new SQLite(file);
sqlite.pragma('synchronous = OFF');
const insert = sqlite.prepare('INSERT INTO limit_events (id, kind, subject_hash, created_at) VALUES (?, ?, ?, ?)');
const day = 24 * 60 * 60000;
const now = Date.now();
const stale = Math.round(Number(rows) * Number(staleShare));
const names = kinds.split(',');
sqlite.transaction(() => {
  for (let n = 0; n < Number(rows); n++) {
    const age = n < stale ? day + 60000 + Math.random() * day : Math.random() * (day - 60 * 60000);
    insert.run(randomUUID(), names[n % names.length], randomBytes(32).toString('hex'), new Date(now - age).toISOString());
  }
})();
sqlite.close();
`;

function seed(file: string): void {
  const library = createRequire(import.meta.url).resolve('better-sqlite3');
  execFileSync(
    process.execPath,
    ['-e', seedProgram, library, file, String(rows), String(staleShare), kinds.join(',')],
    {
      stdio: 'inherit',
    },
  );
}

function count(file: string, where: string): number {
  const sqlite = new SQLite(file, { readonly: true });
  const { n } = sqlite.prepare(`SELECT count(*) AS n FROM limit_events WHERE ${where}`).get() as {
    n: number;
  };
  sqlite.close();
  return n;
}

buildServerBundle();
const server = await BuiltServer.start({ env: { TRUST_PROXY: '127.0.0.1' } });
const file = join(server.dataDir, 'long-backgammon.sqlite');
try {
  const empty = await measure(server);
  await server.stop();
  const seeding = performance.now();
  seed(file);
  const seeded = (performance.now() - seeding) / 1000;
  const staleBefore = () => `created_at <= '${new Date(Date.now() - day).toISOString()}'`;
  const staleAtStart = count(file, staleBefore());
  await server.launch();
  const full = await measure(server);
  const staleAtEnd = count(file, staleBefore());
  const lines: [string, string][] = [
    [
      'limit table',
      `${rows.toLocaleString('en')} rows seeded in ${seeded.toFixed(1)} s, ${staleAtStart.toLocaleString('en')} past every window`,
    ],
    ['request-code, empty', `median ${ms(empty.median)}, p95 ${ms(empty.p95)} (${empty.requests} requests)`],
    ['request-code, seeded', `median ${ms(full.median)}, p95 ${ms(full.p95)} (${full.requests} requests)`],
    [
      'seeded / empty',
      `median ${(full.median / empty.median).toFixed(2)}x, p95 ${(full.p95 / empty.p95).toFixed(2)}x`,
    ],
    [
      'healthz meanwhile',
      `empty: p95 ${ms(empty.healthP95)}, max ${ms(empty.healthMax)}; seeded: p95 ${ms(full.healthP95)}, max ${ms(full.healthMax)}`,
    ],
    ['swept meanwhile', `${(staleAtStart - staleAtEnd).toLocaleString('en')} of the rows past every window`],
    ['server error lines', String(server.errors().length)],
  ];
  for (const [name, value] of lines) console.log(`${name.padEnd(23)}${value}`);
} finally {
  await server.close();
}
