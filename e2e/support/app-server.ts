import { type ChildProcess, execSync, spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BuiltServer, freePort } from '@long-backgammon/server/testing/built-server';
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
  return { PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, ...appSettings(smtpUrl) };
}

/** The settings of a test run besides where the server listens and keeps its data. */
export function appSettings(smtpUrl: string): Record<string, string> {
  return { CLIENT_DIST: join(repositoryRoot, 'client/dist'), SMTP_URL: smtpUrl, TRUST_PROXY: '127.0.0.1' };
}

export interface RunningServer {
  readonly url: string;
  /** Where the server's mail can be read, for `mailTo`. */
  readonly mailboxUrl: string;
  stop(): Promise<void>;
}

/** Builds the app and the server, then starts them with a mail sink for a script (screenshots, measurements). */
export async function startAppServer(): Promise<RunningServer> {
  execSync('npm run build -w client && npm run build -w server', { cwd: repositoryRoot, stdio: 'inherit' });
  const mailbox = await startMailbox();
  const server = await BuiltServer.start({ env: appSettings(mailbox.smtpUrl) });
  return {
    url: `${server.url}/`,
    mailboxUrl: mailbox.httpUrl,
    stop: async () => {
      await server.close();
      await mailbox.close();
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
  private constructor(private readonly server: BuiltServer) {}

  /** `settings` adds to the test run's own server settings, for every start of this server. */
  static async start(settings: Readonly<Record<string, string>> = {}): Promise<OwnServer> {
    return new OwnServer(await BuiltServer.start({ env: { ...appSettings(runSmtpUrl()), ...settings } }));
  }

  get port(): number {
    return this.server.port;
  }

  get url(): string {
    return `${this.server.url}/`;
  }

  async stop(): Promise<void> {
    await this.server.stop();
  }

  /** Starts the stopped server again, on the same port and data folder. */
  async start(): Promise<void> {
    await this.server.launch();
  }

  async close(): Promise<void> {
    await this.server.close();
  }
}

function runSmtpUrl(): string {
  const url = process.env.E2E_SMTP_URL;
  if (url === undefined) throw new Error('E2E_SMTP_URL is not set: the run has no mail sink');
  return url;
}
