import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startMailbox } from './mailbox.ts';

export const repositoryRoot = join(dirname(fileURLToPath(import.meta.url)), '../..');

/** Builds the client, then runs the game server that serves it: what `npm start` does. */
export const serverCommand =
  'npm run build -w client && npm run build -w server && node server/dist/server.js';

/**
 * The server's settings for a test run: loopback only, a throw-away data folder, mail to a real SMTP
 * sink. Loopback is trusted as a proxy, so that each test can sign in from an address of its own
 * ("x-forwarded-for") instead of all of them sharing the one IP's hourly code limit.
 */
export function serverEnv(port: number, dataDir: string, smtpUrl: string): Record<string, string> {
  return {
    PORT: String(port),
    HOST: '127.0.0.1',
    DATA_DIR: dataDir,
    CLIENT_DIST: join(repositoryRoot, 'client/dist'),
    SMTP_URL: smtpUrl,
    TRUST_PROXY: '127.0.0.1',
  };
}

/** A loopback port that nothing listens on right now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address !== null ? resolve(address.port) : reject()));
    });
  });
}

export function temporaryDataDir(): string {
  return mkdtempSync(join(tmpdir(), 'long-backgammon-e2e-'));
}

export interface RunningServer {
  readonly url: string;
  /** Where the server's mail can be read, for `mailTo`. */
  readonly mailboxUrl: string;
  stop(): Promise<void>;
}

/** Starts the built app with a mail sink for a script (screenshots, measurements) and waits until it answers. */
export async function startAppServer(): Promise<RunningServer> {
  const port = await freePort();
  const dataDir = temporaryDataDir();
  const mailbox = await startMailbox();
  const server = await startServer(['sh', '-c', serverCommand], port, dataDir, mailbox.smtpUrl);
  return {
    url: server.url,
    mailboxUrl: mailbox.httpUrl,
    stop: async () => {
      await server.stop();
      rmSync(dataDir, { recursive: true, force: true });
      await mailbox.close();
    },
  };
}

/** One run of a game server process, on a port and data folder the caller keeps. */
export interface ServerProcess {
  readonly url: string;
  /** Stops the server as its operator would, with SIGTERM, and waits until it has exited. */
  stop(): Promise<void>;
}

/**
 * The already built server (`npm run build -w client -w server`) on the given port and data folder,
 * answering when this resolves. Stopping it and starting it again on the same folder is a restart.
 * `settings` adds to the test run's own, e.g. an Android release to announce.
 */
export function startBuiltServer(
  port: number,
  dataDir: string,
  smtpUrl: string,
  settings: Readonly<Record<string, string>> = {},
): Promise<ServerProcess> {
  // Node itself, not a shell around it: its exit is the server's, so the port is free once it is seen.
  return startServer([process.execPath, 'server/dist/server.js'], port, dataDir, smtpUrl, settings);
}

async function startServer(
  [program, ...args]: readonly [string, ...string[]],
  port: number,
  dataDir: string,
  smtpUrl: string,
  settings: Readonly<Record<string, string>> = {},
): Promise<ServerProcess> {
  const child: ChildProcess = spawn(program, args, {
    cwd: repositoryRoot,
    env: { ...process.env, ...serverEnv(port, dataDir, smtpUrl), ...settings },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  const url = `http://127.0.0.1:${port}/`;
  await waitUntilAnswering(url, child);
  return {
    url,
    stop: async () => {
      if (child.exitCode !== null || child.signalCode !== null) return;
      const exited = new Promise((resolve) => child.once('exit', resolve));
      // The process and whatever it started form one process group of our own.
      if (child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
      await exited;
    },
  };
}

/** The client's development server, for the harness pages under client/test/visual/. */
export async function startVisualHarness(): Promise<{ readonly url: string; stop(): Promise<void> }> {
  const port = await freePort();
  const child = spawn(
    'npx',
    ['vite', 'client', '--host', '127.0.0.1', '--port', String(port), '--strictPort'],
    {
      cwd: repositoryRoot,
      stdio: ['ignore', 'ignore', 'inherit'],
      detached: true,
    },
  );
  const url = `http://127.0.0.1:${port}/`;
  await waitUntilAnswering(url, child);
  return {
    url,
    stop: async () => {
      if (child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
      await new Promise((resolve) => child.once('exit', resolve));
    },
  };
}

// Polls until the address answers; a child that stops first is a failure, not a wait.
async function waitUntilAnswering(url: string, child: ChildProcess): Promise<void> {
  for (let tries = 0; ; tries++) {
    if (child.exitCode !== null) throw new Error(`the server for ${url} stopped with ${child.exitCode}`);
    const answered = await fetch(url).then(
      (response) => response.ok,
      () => false,
    );
    if (answered) return;
    if (tries > 600) throw new Error(`${url} did not answer within a minute`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * A game server of one test's own, on a port and data folder of its own, with its mail going to the
 * run's SMTP sink: a lobby that the test's players share with nobody, and a server the test may stop
 * and start again.
 */
export class OwnServer {
  private constructor(
    readonly port: number,
    private readonly dataDir: string,
    private readonly settings: Readonly<Record<string, string>>,
    private running: ServerProcess | null,
  ) {}

  /** `settings` adds to the test run's own server settings, for every start of this server. */
  static async start(settings: Readonly<Record<string, string>> = {}): Promise<OwnServer> {
    const port = await freePort();
    const dataDir = temporaryDataDir();
    const running = await startBuiltServer(port, dataDir, runSmtpUrl(), settings);
    return new OwnServer(port, dataDir, settings, running);
  }

  get url(): string {
    return `http://127.0.0.1:${this.port}/`;
  }

  async stop(): Promise<void> {
    await this.running?.stop();
    this.running = null;
  }

  /** Starts the stopped server again, on the same port and data folder. */
  async start(): Promise<void> {
    if (this.running === null) {
      this.running = await startBuiltServer(this.port, this.dataDir, runSmtpUrl(), this.settings);
    }
  }

  async close(): Promise<void> {
    await this.stop();
    rmSync(this.dataDir, { recursive: true, force: true });
  }
}

function runSmtpUrl(): string {
  const url = process.env.E2E_SMTP_URL;
  if (url === undefined) throw new Error('E2E_SMTP_URL is not set: the run has no mail sink');
  return url;
}
