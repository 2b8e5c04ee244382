/*
 * Runs the server as a child process and checks what only a whole process shows: its exit code,
 * its answers to signals and its printed output. Tests that need it running take the address from
 * its ready line, since port 0 lets the system choose the port, and then talk to it over HTTP and
 * WebSocket. Children and temporary folders are noted in two shared arrays as they are made, and
 * the hook after each test ends and deletes what is noted there, even when the test failed.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, expect, test } from 'vitest';
import { WsClient } from '../testing/ws-client.ts';

const serverSource = join(dirname(fileURLToPath(import.meta.url)), '../src/server.ts');
const folders: string[] = [];
const children: ChildProcess[] = [];

afterEach(() => {
  // splice(0) empties the array while handing over its entries, so the next test starts with none.
  // SIGKILL cannot be caught, so it also ends a server still in its 600-second drain. Children go
  // before the folders they write to.
  for (const child of children.splice(0)) if (child.exitCode === null) child.kill('SIGKILL');
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/** The server as an operator runs it, from its source, with its log lines collected. */
function runServer(
  port: number,
  settings: Record<string, string> = {},
): { child: ChildProcess; log: string[]; exited: Promise<number | null> } {
  // A new folder for each run, so that no run meets the data of another. The settings are spread
  // last below and can replace even DATA_DIR.
  const dataDir = mkdtempSync(join(tmpdir(), 'long-backgammon-process-'));
  folders.push(dataDir);
  const child = spawn(process.execPath, ['--import', 'tsx', serverSource], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      CLIENT_DIST: dataDir,
      ...settings,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  // A chunk is whatever arrived in one read, not a line, so the log is joined before it is
  // searched.
  const log: string[] = [];
  child.stdout?.on('data', (chunk: Buffer) => log.push(chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => log.push(chunk.toString()));
  // Listens from the start, so an early exit is not missed. The code is null when a signal ended
  // the child, so a test expecting 0 also shows that the server handled SIGTERM itself.
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, log, exited };
}

/** Resolves with the first match of the pattern in what the server writes on its standard output. */
function printed(child: ChildProcess, pattern: RegExp): Promise<RegExpExecArray> {
  return new Promise((resolve, reject) => {
    // Gathers the chunks, because a match can be split over two of them. Only output after this
    // call is seen, so the call has to come before whatever causes the output.
    let seen = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const found = pattern.exec(seen);
      if (found) resolve(found);
    });
    // A server that ends first fails the waiting test at once. After a match this has no effect,
    // since a promise settles only once.
    child.once('exit', (code) => reject(new Error(`the server exited with ${code}`)));
  });
}

/** Resolves with the address once the server logs that it is ready. */
async function readyAddress(child: ChildProcess): Promise<string> {
  return (await printed(child, /ready at (http:\/\/[\d.:]+)/))[1]!;
}

/** Starting from the source through tsx takes seconds, more on a loaded machine. */
const startBudget = 60_000;

test(
  'on SIGTERM the server closes its sockets with 1012 and exits cleanly',
  async () => {
    const { child, exited } = runServer(0);
    const url = await readyAddress(child);
    expect((await fetch(`${url}/readyz`)).status).toBe(200);
    const socket = await WsClient.open(`${url.replace('http:', 'ws:')}/ws`);
    child.kill('SIGTERM');
    expect((await socket.closed).code).toBe(1012);
    expect(await exited).toBe(0);
  },
  startBudget,
);

test(
  'on SIGTERM /readyz answers 503 while the server drains, serving on; a second SIGTERM ends the drain',
  async () => {
    // A drain far longer than the test: only the second signal can end it.
    const { child, exited } = runServer(0, { STOP_DRAIN_SECONDS: '600' });
    const url = await readyAddress(child);
    const socket = await WsClient.open(`${url.replace('http:', 'ws:')}/ws`);
    child.kill('SIGTERM');
    // 200 until the signal is handled, 503 from then on; never a refused connection.
    let status: number;
    // A refused connection makes fetch reject, so the loop also fails the test if the port closes
    // early.
    do status = (await fetch(`${url}/readyz`)).status;
    while (status === 200);
    expect(status).toBe(503);
    expect((await fetch(`${url}/healthz`)).status).toBe(200);
    expect((await fetch(`${url}/api/avatars`)).status).toBe(200);
    child.kill('SIGTERM');
    expect((await socket.closed).code).toBe(1012);
    expect(await exited).toBe(0);
  },
  startBudget,
);

test(
  'a server that cannot listen says why and exits non-zero',
  async () => {
    // Holds a port for the length of the test, so that the server finds it in use.
    const taken: Server = createServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    const address = taken.address();
    try {
      const { log, exited } = runServer(typeof address === 'object' && address !== null ? address.port : 0);
      expect(await exited).toBe(1);
      expect(log.join('')).toMatch(/EADDRINUSE/);
    } finally {
      taken.close();
    }
  },
  startBudget,
);

test(
  'without SMTP the sign-in mail is printed on the console as a plain block between the log lines',
  async () => {
    const { child } = runServer(0);
    const url = await readyAddress(child);
    // The wait begins before the request that causes the mail. The \1 demands a closing rule as
    // long as the opening one, and group 2 is the mail between them.
    const block = printed(child, /\n(=+)\nDEVELOPMENT MAIL[^\n]*\n([\s\S]*?)\n\1\n/);
    const asked = await fetch(`${url}/api/auth/request-code`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'newcomer@example.com' }),
    });
    expect(asked.status).toBe(204);
    const mail = (await block)[2]!;
    // Plain text, not a JSON line: the code and the link as a newcomer reads them.
    expect(mail).toMatch(/^To: +newcomer@example\.com$/m);
    expect(mail).toMatch(/^Your sign-in code is \d{4}\.$/m);
    expect(mail).toMatch(
      /^Or sign in by opening this link: http:\/\/127\.0\.0\.1:\d+\/#signin=\S+&email=newcomer%40example\.com$/m,
    );
  },
  startBudget,
);

test.each([
  {
    name: 'a data folder below a file',
    settings: (scratch: string) => {
      writeFileSync(join(scratch, 'a-file'), '');
      // A path that leads through a plain file fails for every user, unlike a folder protected by
      // permissions, which root could still write to.
      return { DATA_DIR: join(scratch, 'a-file', 'data') };
    },
    message:
      /Configuration error: DATA_DIR must name a folder .*"[^"]*a-file\/data\/code-secret" cannot be used \(ENOTDIR/,
  },
  {
    name: 'a database file that is a folder',
    settings: (scratch: string) => ({ DATA_DIR: scratch, DATABASE_URL: scratch }),
    message:
      /Configuration error: DATA_DIR \(or DATABASE_URL, when set\) must name a folder .*cannot be used \((?:EISDIR|unable to open database file)/,
  },
])(
  '$name stops the start with the setting, the path and what to do, not a stack',
  async ({ settings, message }) => {
    const scratch = mkdtempSync(join(tmpdir(), 'long-backgammon-unusable-'));
    folders.push(scratch);
    const { log, exited } = runServer(0, settings(scratch));
    expect(await exited).toBe(1);
    const text = log.join('');
    expect(text).toMatch(message);
    // Stack frames are printed as indented lines that begin with "at".
    expect(text).not.toMatch(/\n\s+at /);
  },
  startBudget,
);
