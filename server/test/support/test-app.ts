import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { RandomSource } from '@long-backgammon/rules';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { loadCodeSecret } from '../../src/accounts/code-secret.ts';
import { buildServer } from '../../src/app.ts';
import { loadConfig } from '../../src/config.ts';
import type { OpenDatabase } from '../../src/db/database.ts';
import type { Timers } from '../../src/timers.ts';
import { codeIn, SmtpSink } from '../../testing/smtp-sink.ts';

export const publicBaseUrl = 'https://nardy.example';

/** An answer: its status, its content type and its body (parsed when it is JSON). */
export interface Answer {
  readonly status: number;
  readonly type: string;
  readonly body: unknown;
  readonly raw: Buffer;
  readonly headers: Headers;
}

/** The real app on an ephemeral loopback port, with its own SQLite file and a clock tests can move. */
export interface TestApp {
  readonly url: string;
  readonly logs: string[];
  /** What the app printed on the console besides its log: the development mail. */
  readonly printed: string[];
  readonly dataDir: string;
  post(path: string, body: unknown, headers?: Record<string, string>): Promise<Answer>;
  send(path: string, init: RequestInit): Promise<Answer>;
  get(path: string, headers?: Record<string, string>): Promise<Answer>;
  /** The realtime endpoint's address. */
  readonly wsUrl: string;
  advanceClock(ms: number): void;
  /** Stops the server and starts a new one on the same data, as after a crash or a deployment. */
  restart(): Promise<TestApp>;
  close(): Promise<void>;
}

/** What a test may hand the app besides its settings. */
export interface AppSeams {
  /** The data folder of an earlier app, to start again on its data. */
  readonly dataDir?: string;
  /** A source of dice that lets the test see every die the server throws. */
  readonly random?: RandomSource;
  /** The realtime half's timers, for a test that moves time on itself. */
  readonly timers?: Timers;
  /**
   * The app's database, opened by the test on the data folder's file so that it can act on the
   * app's own connection; the app closes it, and a restart opens the file itself.
   */
  readonly database?: OpenDatabase;
  /** Where to listen; "::" takes IPv6 and IPv4 clients both, for a test that needs two networks. */
  readonly host?: string;
}

export async function startApp(
  sink: SmtpSink | null,
  env: Record<string, string> = {},
  seams: AppSeams = {},
): Promise<TestApp> {
  const dataDir = seams.dataDir ?? mkdtempSync(join(tmpdir(), 'long-backgammon-server-'));
  const config = loadConfig({
    DATA_DIR: dataDir,
    PORT: '0',
    PUBLIC_BASE_URL: publicBaseUrl,
    CLIENT_DIST: join(dataDir, 'no-client'),
    ...(sink === null ? {} : { SMTP_URL: sink.url }),
    MAIL_FROM: 'Long Backgammon <codes@nardy.example>',
    ...env,
  });
  let offset = 0;
  const logs: string[] = [];
  const printed: string[] = [];
  const server = await buildServer(
    {
      config,
      codeSecret: loadCodeSecret(config.codeSecret, dataDir),
      clock: () => new Date(Date.now() + offset),
      console: (text) => void printed.push(text),
      ...(seams.random && { random: seams.random }),
      ...(seams.timers && { timers: seams.timers }),
      ...(seams.database && { database: seams.database }),
    },
    { level: 'info', stream: { write: (line: string) => void logs.push(line) } },
  );
  await server.listen({ port: 0, host: seams.host ?? '127.0.0.1' });
  const url = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;

  async function send(path: string, init: RequestInit): Promise<Answer> {
    const response = await fetch(url + path, init);
    const raw = Buffer.from(await response.arrayBuffer());
    const type = response.headers.get('content-type') ?? '';
    const body: unknown = type.startsWith('application/json') ? JSON.parse(raw.toString('utf8')) : raw;
    return { status: response.status, type, body, raw, headers: response.headers };
  }

  return {
    url,
    wsUrl: `${url.replace('http:', 'ws:')}/ws?lang=en`,
    logs,
    printed,
    dataDir,
    send,
    post: (path, body, headers = {}) =>
      send(path, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: JSON.stringify(body),
      }),
    get: (path, headers = {}) => send(path, { headers }),
    advanceClock(ms) {
      offset += ms;
    },
    async restart() {
      await server.close();
      const { database: _closed, ...kept } = seams;
      return startApp(sink, env, { ...kept, dataDir });
    },
    async close() {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Asks for a code for the address and reads it from the sink. */
export async function requestCode(app: TestApp, sink: SmtpSink, email: string): Promise<string> {
  const address = email.trim().toLowerCase();
  const before = sink.mailsTo(address).length;
  const answer = await app.post('/api/auth/request-code', { email });
  if (answer.status !== 204)
    throw new Error(`request-code answered ${answer.status}: ${JSON.stringify(answer.body)}`);
  return codeIn(await sink.latestTo(address, before + 1));
}

/** A signed-in player as the client keeps it. */
export interface Player {
  readonly userId: string;
  readonly authKey: string;
  readonly email: string;
}

/** Creates an account by the whole sign-in by code. */
export async function signUp(
  app: TestApp,
  sink: SmtpSink,
  email: string,
  userName: string,
  avatar = 'cat.png',
): Promise<Player> {
  const code = await requestCode(app, sink, email);
  const answer = await app.post('/api/auth/register', { email, code, userName, avatar });
  if (answer.status !== 200)
    throw new Error(`register answered ${answer.status}: ${JSON.stringify(answer.body)}`);
  const { userId, authKey } = answer.body as { userId: string; authKey: string };
  return { userId, authKey, email };
}

/**
 * One SMTP sink for the whole file and a fresh app on a fresh data folder for every test. Read
 * `app` and `sink` inside the tests: they change from test to test.
 */
export function appForEachTest(env: Record<string, string> = {}): {
  readonly app: TestApp;
  readonly sink: SmtpSink;
} {
  let sink: SmtpSink | undefined;
  let app: TestApp | undefined;
  beforeAll(async () => {
    sink = await SmtpSink.start();
  });
  afterAll(async () => {
    await sink?.close();
  });
  beforeEach(async () => {
    app = await startApp(sink!, env);
  });
  afterEach(async () => {
    await app?.close();
  });
  return {
    get app() {
      return app!;
    },
    get sink() {
      return sink!;
    },
  };
}
