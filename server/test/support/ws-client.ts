import { WebSocket } from 'ws';
import type { TestApp } from './test-app.ts';

/** A received message, its members read as the tests need them. */
export type Message = { type: string } & Record<string, unknown>;

interface Waiter {
  readonly match: (message: Message) => boolean;
  readonly resolve: (message: Message) => void;
}

/**
 * A real `ws` client as the app's connection would be: it answers pings by itself (unless told not
 * to) and keeps every other message until a test takes it.
 */
export class WsClient {
  private readonly inbox: Message[] = [];
  private readonly waiters: Waiter[] = [];
  readonly closed: Promise<{ code: number; reason: string }>;
  answerPings = true;

  private constructor(private readonly socket: WebSocket) {
    socket.on('message', (data) => {
      const message = JSON.parse(data.toString()) as Message;
      if (message.type === 'ping' && this.answerPings) {
        this.send({ type: 'pong', naunce: message.naunce });
        return;
      }
      const waiter = this.waiters.find((candidate) => candidate.match(message));
      if (waiter === undefined) {
        this.inbox.push(message);
      } else {
        this.waiters.splice(this.waiters.indexOf(waiter), 1);
        waiter.resolve(message);
      }
    });
    this.closed = new Promise((resolve) => {
      socket.on('close', (code, reason) => resolve({ code, reason: reason.toString() }));
    });
  }

  static open(url: string, headers: Record<string, string> = {}): Promise<WsClient> {
    const socket = new WebSocket(url, { headers });
    return new Promise((resolve, reject) => {
      socket.once('open', () => resolve(new WsClient(socket)));
      socket.once('error', reject);
    });
  }

  send(message: object): void {
    this.socket.send(JSON.stringify(message));
  }

  sendRaw(data: string | Buffer): void {
    this.socket.send(data);
  }

  /** The first message of the type (and matching the test, when given) not taken yet, waiting for it. */
  take(type: string, match: (message: Message) => boolean = () => true, timeoutMs = 5000): Promise<Message> {
    const wanted = (message: Message) => message.type === type && match(message);
    const index = this.inbox.findIndex(wanted);
    if (index >= 0) return Promise.resolve(this.inbox.splice(index, 1)[0]!);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiters.splice(this.waiters.indexOf(waiter), 1);
        reject(new Error(`no "${type}" within ${timeoutMs} ms; unread: ${JSON.stringify(this.inbox)}`));
      }, timeoutMs);
      const waiter: Waiter = {
        match: wanted,
        resolve: (message) => {
          clearTimeout(timer);
          resolve(message);
        },
      };
      this.waiters.push(waiter);
    });
  }

  /** The messages of the type that arrive within the time, taken. */
  async gather(type: string, ms: number): Promise<Message[]> {
    await new Promise((resolve) => setTimeout(resolve, ms));
    const found = this.inbox.filter((message) => message.type === type);
    for (const message of found) this.inbox.splice(this.inbox.indexOf(message), 1);
    return found;
  }

  close(): void {
    this.socket.close();
  }
}

/** Opens a connection and says "hello" with the credential; resolves with the "hello_ok". */
export async function connect(
  app: TestApp,
  authKey: string,
  status: 'online' | 'offline' = 'online',
): Promise<{ client: WsClient; helloOk: Message }> {
  const client = await WsClient.open(app.wsUrl);
  client.send({ type: 'hello', lang: 'en', status, userName: 'Player', authKey });
  return { client, helloOk: await client.take('hello_ok') };
}

/** The latest lobby list the client holds after the changes settle, as id → entry. */
export async function latestPlayers(client: WsClient, settleMs = 150): Promise<Map<string, Message>> {
  const lists = await client.gather('player', settleMs);
  const last = lists.at(-1);
  if (last === undefined) throw new Error('no player list arrived');
  return new Map((last.players as Message[]).map((player) => [player.id as string, player]));
}
