import { HandOverStream } from '../../src/network/realtime/hand-over-stream.ts';
import {
  ABNORMAL_CLOSURE,
  type ConnectionListener,
  type ConnectionSubscription,
  type RealtimeConnection,
} from '../../src/network/realtime/realtime-connection.ts';

/** A connection driven by the test: it records what the client sends and delivers what the test says. */
export class FakeRealtimeConnection implements RealtimeConnection {
  readonly sentTexts: string[] = [];
  closed = false;
  private readonly stream = new HandOverStream();

  constructor(readonly uri: string) {}

  /** Every message sent so far, decoded. */
  get sent(): Record<string, unknown>[] {
    return this.sentTexts.map((text) => JSON.parse(text) as Record<string, unknown>);
  }

  /** The messages sent so far of one type. */
  sentOf(type: string): Record<string, unknown>[] {
    return this.sent.filter((message) => message.type === type);
  }

  send(text: string): void {
    if (!this.closed) this.sentTexts.push(text);
  }

  close(): void {
    this.closed = true;
    this.stream.silence();
  }

  listen(listener: ConnectionListener): ConnectionSubscription {
    return this.stream.listen(listener);
  }

  /** A frame from the server: an object is sent as its JSON. */
  receive(message: object | string): void {
    this.stream.push(typeof message === 'string' ? message : JSON.stringify(message));
  }

  /** The connection ends from the far side, as after a close with `code`. */
  drop(code: number = ABNORMAL_CLOSURE, opened = true): void {
    this.closed = true;
    this.stream.end({ code, opened });
  }
}

/** A connection factory that keeps every connection it opened, newest last. */
export class FakeConnectionFactory {
  readonly opened: FakeRealtimeConnection[] = [];

  readonly open = (uri: string): FakeRealtimeConnection => {
    const connection = new FakeRealtimeConnection(uri);
    this.opened.push(connection);
    return connection;
  };

  get latest(): FakeRealtimeConnection {
    const connection = this.opened.at(-1);
    if (connection === undefined) throw new Error('no connection was opened');
    return connection;
  }
}
