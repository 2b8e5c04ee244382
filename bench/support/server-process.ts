// The game server as an operator runs it (`node server/dist/server.js`) in a child process, on a
// free loopback port and a data folder of its own, for the scripts that attack it or kill it.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import type { RandomSource } from '@long-backgammon/rules';
import { seededRandom } from '@long-backgammon/rules/dev';

const root = resolve(fileURLToPath(import.meta.url), '../../..');
const bundle = join(root, 'server/dist/server.js');

/** Bundles the server as `npm start` does, so that the scripts attack what is shipped. */
export function buildServerBundle(): void {
  execFileSync('npm', ['run', 'build', '-w', 'server'], { cwd: root, stdio: 'inherit' });
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address !== null ? done(address.port) : fail()));
    });
  });
}

/** One log line of the server, as pino writes it. */
export interface LogLine {
  readonly level: number;
  readonly msg: string;
  readonly developmentMail?: { readonly to: string; readonly text: string };
}

export class ServerProcess {
  private child: ChildProcess | null = null;
  readonly lines: LogLine[] = [];
  /** Whether the child ended by itself (a crash), not by `kill` or `stop`. */
  crashed = false;
  url = '';

  private constructor(
    readonly dataDir: string,
    private readonly port: number,
    private readonly env: Record<string, string>,
  ) {}

  static async start(env: Record<string, string> = {}): Promise<ServerProcess> {
    const server = new ServerProcess(
      mkdtempSync(join(tmpdir(), 'long-backgammon-attack-')),
      await freePort(),
      env,
    );
    await server.launch();
    return server;
  }

  get wsUrl(): string {
    return `${this.url.replace('http:', 'ws:')}/ws?lang=en`;
  }

  /** Starts the server (again) on the same port and data. */
  async launch(): Promise<void> {
    const child = spawn(process.execPath, [bundle], {
      cwd: root,
      env: {
        ...process.env,
        ...this.env,
        PORT: String(this.port),
        HOST: '127.0.0.1',
        DATA_DIR: this.dataDir,
        CLIENT_DIST: join(this.dataDir, 'no-client'),
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    this.child = child;
    let pending = '';
    const ready = new Promise<void>((done, fail) => {
      child.stdout?.on('data', (chunk: Buffer) => {
        pending += chunk.toString();
        const complete = pending.split('\n');
        pending = complete.pop() ?? '';
        for (const text of complete) {
          const line = JSON.parse(text) as LogLine;
          this.lines.push(line);
          if (/ready at/.test(line.msg)) done();
        }
      });
      child.once('exit', (code, signal) => {
        if (this.child === child) this.crashed = true;
        fail(new Error(`the server ended with ${code ?? signal}`));
      });
    });
    await ready;
    this.url = `http://127.0.0.1:${this.port}`;
  }

  /** Ends the server as a crash or a power cut would: no chance to finish anything. */
  async kill(): Promise<void> {
    await this.signal('SIGKILL');
  }

  async stop(): Promise<void> {
    await this.signal('SIGTERM');
    rmSync(this.dataDir, { recursive: true, force: true });
  }

  private async signal(signal: NodeJS.Signals): Promise<void> {
    const child = this.child;
    if (child === null || child.exitCode !== null || child.signalCode !== null) return;
    this.child = null;
    const exited = new Promise((done) => child.once('exit', done));
    child.kill(signal);
    await exited;
  }

  /** Log lines at error level or above: the server's own faults. */
  errors(): LogLine[] {
    return this.lines.filter((line) => line.level >= 50);
  }

  /** Stops the server after an attack; gives the report's lines on how the server came through it. */
  async outcome(): Promise<string[]> {
    const health = await fetch(`${this.url}/healthz`).then(
      (response) => response.status,
      () => 0,
    );
    const crashed = this.crashed;
    await this.stop();
    const errors = this.errors();
    return [
      `server crashes         ${crashed ? 1 : 0}`,
      `server error lines     ${errors.length}${errors.length > 0 ? ` (${errors[0]!.msg})` : ''}`,
      `healthz afterwards     ${health}`,
      `load average           ${loadavg()
        .map((value) => value.toFixed(2))
        .join(' ')}`,
    ];
  }

  /** Signs up by the whole e-mail code flow, reading the code from the development mail in the log. */
  async signUp(email: string, userName: string): Promise<{ userId: string; authKey: string }> {
    const post = (path: string, body: object) =>
      fetch(this.url + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    const seen = this.lines.length;
    const asked = await post('/api/auth/request-code', { email });
    if (asked.status !== 204) throw new Error(`request-code answered ${asked.status}`);
    let code: string | undefined;
    while (code === undefined) {
      const mail = this.lines.slice(seen).find((line) => line.developmentMail?.to === email);
      code = mail?.developmentMail?.text.match(/\b\d{4}\b/)?.[0];
      if (code === undefined) await new Promise((done) => setImmediate(done));
    }
    const registered = await post('/api/auth/register', { email, code, userName, avatar: 'cat.png' });
    if (registered.status !== 200) throw new Error(`register answered ${registered.status}`);
    return (await registered.json()) as { userId: string; authKey: string };
  }
}

/** What an attack script starts from: its size, how many clients at once, its random source and the server. */
export interface Attack {
  readonly size: number;
  readonly parallel: number;
  readonly random: RandomSource;
  readonly server: ServerProcess;
}

/**
 * Reads `--<sizeName>` (the attack's size), `--parallel` and `--seed`, builds the bundle and starts
 * the server with the settings the attack needs.
 */
export async function startAttack(
  sizeName: string,
  defaultSize: number,
  env: Record<string, string>,
): Promise<Attack> {
  const { values } = parseArgs({
    options: {
      [sizeName]: { type: 'string', default: String(defaultSize) },
      parallel: { type: 'string', default: '16' },
      seed: { type: 'string', default: '1' },
    },
  });
  const number = (name: string) => {
    const value = Number(values[name]);
    if (!(Number.isInteger(value) && value > 0)) throw new Error(`--${name} must be a positive whole number`);
    return value;
  };
  buildServerBundle();
  const server = await ServerProcess.start(env);
  return {
    size: number(sizeName),
    parallel: number('parallel'),
    random: seededRandom(number('seed')),
    server,
  };
}
