// What the attack scripts share: their size and seed from the command line, and the shipped server
// started for them with its mail going to a real SMTP sink, where sign-ups read their codes.
import { loadavg } from 'node:os';
import { parseArgs } from 'node:util';
import type { RandomSource } from '@long-backgammon/rules';
import { seededRandom } from '@long-backgammon/rules/dev';
import { BuiltServer, buildServerBundle } from '../../testing/built-server.ts';
import { codeIn, SmtpSink } from '../../testing/smtp-sink.ts';

/** What an attack script starts from: its size, how many clients at once, its random source and the server. */
export interface Attack {
  readonly size: number;
  readonly parallel: number;
  readonly random: RandomSource;
  readonly server: BuiltServer;
  /** Where the server's mail goes. */
  readonly sink: SmtpSink;
  /** Signs up by the whole e-mail code flow, reading the code from the sink. */
  signUp(email: string, userName: string): Promise<{ userId: string; authKey: string }>;
  /** Stops the server after an attack; gives the report's lines on how the server came through it. */
  outcome(): Promise<string[]>;
  /** Stops the server and the sink. */
  close(): Promise<void>;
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
  const sink = await SmtpSink.start();
  const server = await BuiltServer.start({ env: { ...env, SMTP_URL: sink.url } });
  const close = async () => {
    await server.close();
    await sink.close();
  };
  return {
    size: number(sizeName),
    parallel: number('parallel'),
    random: seededRandom(number('seed')),
    server,
    sink,
    signUp: (email, userName) => signUp(server, sink, email, userName),
    async outcome() {
      const health = await fetch(`${server.url}/healthz`).then(
        (response) => response.status,
        () => 0,
      );
      const crashed = server.crashed;
      await close();
      const errors = server.errors();
      return [
        `server crashes         ${crashed ? 1 : 0}`,
        `server error lines     ${errors.length}${errors.length > 0 ? ` (${errors[0]!.msg})` : ''}`,
        `healthz afterwards     ${health}`,
        `load average           ${loadavg()
          .map((value) => value.toFixed(2))
          .join(' ')}`,
      ];
    },
    close,
  };
}

async function signUp(
  server: BuiltServer,
  sink: SmtpSink,
  email: string,
  userName: string,
): Promise<{ userId: string; authKey: string }> {
  const post = (path: string, body: object) =>
    fetch(server.url + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  const before = sink.mailsTo(email).length;
  const asked = await post('/api/auth/request-code', { email });
  if (asked.status !== 204) throw new Error(`request-code answered ${asked.status}`);
  const code = codeIn(await sink.latestTo(email, before + 1));
  const registered = await post('/api/auth/register', { email, code, userName, avatar: 'cat.png' });
  if (registered.status !== 200) throw new Error(`register answered ${registered.status}`);
  return (await registered.json()) as { userId: string; authKey: string };
}
