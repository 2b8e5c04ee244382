import { WebSocket } from 'ws';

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
  /** The account the connection speaks for, once a "hello" of `connect` has been answered. */
  userId: string | null = null;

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
    return this.arrival(wanted, `"${type}"`, timeoutMs);
  }

  /** The oldest message not taken yet, whatever its type, waiting for it: for checking their order. */
  next(timeoutMs = 5000): Promise<Message> {
    const first = this.inbox.shift();
    return first === undefined ? this.arrival(() => true, 'message', timeoutMs) : Promise.resolve(first);
  }

  /**
   * Every message not taken yet, once everything the server had sent this connection before now has
   * arrived. A probe the server must answer (an invitation to oneself, always refused) goes out, and
   * the server answers the connection's messages in order on the same socket: whatever an earlier
   * message of this connection, or anything the server did before reading the probe, sent here is
   * in by the time the answer is.
   */
  async quiet(): Promise<Message[]> {
    if (this.userId === null) throw new Error('quiet() needs a connection that said "hello"');
    const answered = this.arrival(
      (message) => message.type === 'session_denied' && probeAnswers.has(message.reason as string),
      'answer to the probe',
      5000,
    );
    this.send({ type: 'session_start', userId: this.userId });
    await answered;
    return this.inbox.splice(0);
  }

  /** Waits for the next message that passes the test, leaving those before it in the inbox. */
  private arrival(match: (message: Message) => boolean, what: string, timeoutMs: number): Promise<Message> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiters.splice(this.waiters.indexOf(waiter), 1);
        reject(new Error(`no ${what} within ${timeoutMs} ms; unread: ${JSON.stringify(this.inbox)}`));
      }, timeoutMs);
      const waiter: Waiter = {
        match,
        resolve: (message) => {
          clearTimeout(timer);
          resolve(message);
        },
      };
      this.waiters.push(waiter);
    });
  }

  close(): void {
    this.socket.close();
  }
}

/** The server's refusals of an invitation to oneself: the answer to `quiet`'s probe. */
const probeAnswers = new Set(['player_unavailable', 'invite_pending']);

/** The "hello" of the lobby, which carries the language; a game reconnecting sends it without. */
export function lobbyHello(authKey: string, status: 'online' | 'offline' = 'online'): object {
  return { type: 'hello', lang: 'en', status, userName: 'Player', authKey };
}

/** Opens a connection and says "hello" with the credential; resolves with the "hello_ok". */
export async function connect(
  app: { readonly wsUrl: string },
  authKey: string,
  status: 'online' | 'offline' = 'online',
  hello: object = lobbyHello(authKey, status),
): Promise<{ client: WsClient; helloOk: Message }> {
  const client = await WsClient.open(app.wsUrl);
  client.send(hello);
  const helloOk = await client.take('hello_ok');
  client.userId = helloOk.id as string;
  return { client, helloOk };
}

/** A lobby list as id → entry. */
export type Players = Map<string, Message>;

/** Takes the lobby lists as they come until one passes the test; resolves with that one. */
export async function playersUntil(
  client: WsClient,
  wanted: (players: Players) => boolean,
): Promise<Players> {
  for (;;) {
    const list = await client.take('player');
    const players: Players = new Map(
      (list.players as Message[]).map((player) => [player.id as string, player]),
    );
    if (wanted(players)) return players;
  }
}
