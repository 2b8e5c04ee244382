import { decodeFrame } from './decode-frame.ts';
import { HandOverStream } from './hand-over-stream.ts';
import {
  ABNORMAL_CLOSURE,
  type ConnectionListener,
  type ConnectionSubscription,
  type RealtimeConnection,
} from './realtime-connection.ts';

/** The part of the browser's WebSocket that a connection uses. */
export interface WebSocketLike {
  binaryType: BinaryType;
  onopen: ((event: Event) => void) | null;
  onmessage: ((event: MessageEvent) => void) | null;
  onclose: ((event: CloseEvent) => void) | null;
  onerror: ((event: Event) => void) | null;
  send(text: string): void;
  close(code?: number): void;
}

const NORMAL_CLOSURE = 1000;

/**
 * A realtime connection over the browser's WebSocket, whose `send` throws while it is still
 * connecting: frames wait in a queue until the socket opens.
 */
export class BrowserRealtimeConnection implements RealtimeConnection {
  private readonly stream = new HandOverStream();
  private readonly outbox: string[] = [];
  private opened = false;
  private finished = false;

  constructor(private readonly socket: WebSocketLike) {
    socket.binaryType = 'arraybuffer';
    socket.onopen = () => {
      this.opened = true;
      for (const text of this.outbox.splice(0)) socket.send(text);
    };
    socket.onmessage = (event) => {
      let text: string;
      try {
        text = decodeFrame(event.data);
      } catch {
        // Bytes that are no UTF-8: the connection cannot be trusted any more.
        this.finish(ABNORMAL_CLOSURE);
        socket.close();
        return;
      }
      this.stream.push(text);
    };
    socket.onclose = (event) => this.finish(event.code);
    // An error is always followed by a close, which carries the code.
    socket.onerror = null;
  }

  send(text: string): void {
    if (this.finished) return;
    if (this.opened) this.socket.send(text);
    else this.outbox.push(text);
  }

  close(): void {
    this.finished = true;
    this.outbox.length = 0;
    this.stream.silence();
    this.socket.close(NORMAL_CLOSURE);
  }

  listen(listener: ConnectionListener): ConnectionSubscription {
    return this.stream.listen(listener);
  }

  private finish(code: number): void {
    if (this.finished) return;
    this.finished = true;
    this.outbox.length = 0;
    this.stream.end({ code, opened: this.opened });
  }
}

/** Opens connections with the browser's own WebSocket. */
export function openBrowserRealtimeConnection(uri: string): RealtimeConnection {
  return new BrowserRealtimeConnection(new WebSocket(uri));
}
