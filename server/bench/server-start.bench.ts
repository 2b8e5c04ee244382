// Server start-up: the time from launching the production start of the game server to its first
// answer over HTTP, on a free loopback port with a fresh data folder each time. Prints the figures of
// several launches; asserts nothing.
//
//   npx tsx server/bench/server-start.bench.ts             # 5 launches of `node server/dist/server.js`
//   npx tsx server/bench/server-start.bench.ts --runs 10 --source   # the same from the TypeScript source
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    source: { type: 'boolean', default: false },
  },
});
const runs = Number(options.runs);
if (!(Number.isInteger(runs) && runs >= 1 && runs <= 100)) throw new Error('--runs 1..100');

const root = resolve(fileURLToPath(import.meta.url), '../../..');
const bundle = join(root, 'server/dist/server.js');
const command = options.source
  ? [join(root, 'node_modules/.bin/tsx'), join(root, 'server/src/server.ts')]
  : [process.execPath, bundle];
if (!options.source && !existsSync(bundle)) {
  throw new Error('server/dist/server.js is missing: run `npm run build -w server` first');
}

/** The address the server says it listens on, from its log. */
function listeningAddress(child: ChildProcess): Promise<string> {
  return new Promise((done, fail) => {
    let log = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      log += chunk.toString();
      const ready = /ready at (http:\/\/[^ ]+)/.exec(log);
      if (ready !== null) done(ready[1]!);
    });
    child.once('exit', (code) => fail(new Error(`the server exited with code ${code}`)));
  });
}

/** The first answer to a request once the server listens, as the time since launch. */
async function firstAnswer(url: string, launchedAt: number): Promise<number> {
  const response = await fetch(url);
  await response.arrayBuffer();
  return performance.now() - launchedAt;
}

async function launch(): Promise<number> {
  const dataDir = mkdtempSync(join(tmpdir(), 'long-backgammon-start-'));
  const launchedAt = performance.now();
  const child = spawn(command[0]!, command.slice(1), {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  try {
    const address = await listeningAddress(child);
    return await firstAnswer(`${address}/api/version?app=android`, launchedAt);
  } finally {
    const exited = new Promise((done) => child.once('exit', done));
    child.kill('SIGTERM');
    await exited;
    rmSync(dataDir, { recursive: true, force: true });
  }
}

const times: number[] = [];
for (let i = 0; i < runs; i++) times.push(await launch());
const sorted = [...times].sort((a, b) => a - b);
const ms = (value: number) => `${value.toFixed(0)} ms`;
console.log(
  `server start-up (${options.source ? 'tsx from source' : 'compiled bundle'}), launch to first answer over ${runs} launches:`,
);
console.log(
  `  median ${ms(sorted[Math.floor(runs / 2)]!)}, best ${ms(sorted[0]!)}, worst ${ms(sorted.at(-1)!)} (load average ${loadavg()
    .map((load) => load.toFixed(2))
    .join(' ')})`,
);
