// The game server as an operator runs it (`node server/dist/server.js`) in a child process, on a
// loopback port and a data folder of its own: for the browser tests, the scripts that measure the
// app and the scripts that attack the server or kill it.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const repositoryRoot = resolve(fileURLToPath(import.meta.url), '../../..');
const bundle = join(repositoryRoot, 'server/dist/server.js');

/** Bundles the server as `npm start` does, so that what runs is what is shipped. */
export function buildServerBundle(): void {
  execFileSync('npm', ['run', 'build', '-w', 'server'], { cwd: repositoryRoot, stdio: 'inherit' });
}

/** A loopback port that nothing listens on right now. */
export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address !== null ? done(address.port) : fail()));
    });
  });
}

/** A throw-away data folder for one server. */
export function temporaryDataDir(): string {
  return mkdtempSync(join(tmpdir(), 'long-backgammon-server-'));
}

/** One log line of the server, as pino writes it. */
export interface LogLine {
  readonly level: number;
  readonly msg: string;
}

export interface BuiltServerOptions {
  /** A free loopback port when not given. */
  readonly port?: number;
  /** A throw-away folder when not given. */
  readonly dataDir?: string;
  /** Settings over the defaults: loopback only, no built client, mail to the log. */
  readonly env?: Record<string, string>;
}

/**
 * The already built server (`npm run build -w server`), answering once `start` resolves. Stopping it
 * and launching it again keeps its port and data folder: a restart.
 */
export class BuiltServer {
  private child: ChildProcess | null = null;
  /** The JSON log lines of every run so far. */
  readonly lines: LogLine[] = [];
  /** Whether the child ended by itself (a crash), not by `kill` or `stop`. */
  crashed = false;

  private constructor(
    readonly port: number,
    readonly dataDir: string,
    private readonly env: Record<string, string>,
  ) {}

  static async start(options: BuiltServerOptions = {}): Promise<BuiltServer> {
    const server = new BuiltServer(
      options.port ?? (await freePort()),
      options.dataDir ?? temporaryDataDir(),
      options.env ?? {},
    );
    await server.launch();
    return server;
  }

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  get wsUrl(): string {
    return `ws://127.0.0.1:${this.port}/ws`;
  }

  /** Starts the server (again) on the same port and data; resolves once it logs that it is ready. */
  async launch(): Promise<void> {
    const child = spawn(process.execPath, [bundle], {
      cwd: repositoryRoot,
      env: {
        ...process.env,
        CLIENT_DIST: join(this.dataDir, 'no-client'),
        ...this.env,
        PORT: String(this.port),
        HOST: '127.0.0.1',
        DATA_DIR: this.dataDir,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    this.child = child;
    let pending = '';
    await new Promise<void>((done, fail) => {
      child.stdout?.on('data', (chunk: Buffer) => {
        pending += chunk.toString();
        const complete = pending.split('\n');
        pending = complete.pop() ?? '';
        for (const text of complete) {
          // The development mail is a block of plain text between the JSON lines.
          if (!text.startsWith('{')) continue;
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
  }

  /** Ends the server as a crash or a power cut would: no chance to finish anything. */
  async kill(): Promise<void> {
    await this.signal('SIGKILL');
  }

  /** Stops the server as its operator would, with SIGTERM, and waits until it has exited; keeps the data. */
  async stop(): Promise<void> {
    await this.signal('SIGTERM');
  }

  /** Stops the server and removes its data folder. */
  async close(): Promise<void> {
    await this.stop();
    rmSync(this.dataDir, { recursive: true, force: true });
  }

  /** Log lines at error level or above: the server's own faults. */
  errors(): LogLine[] {
    return this.lines.filter((line) => line.level >= 50);
  }

  private async signal(signal: NodeJS.Signals): Promise<void> {
    const child = this.child;
    if (child === null || child.exitCode !== null || child.signalCode !== null) return;
    this.child = null;
    const exited = new Promise((done) => child.once('exit', done));
    child.kill(signal);
    await exited;
  }
}
