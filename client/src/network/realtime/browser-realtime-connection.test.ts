/*
 * Drives a connection over a scripted socket and checks what goes out on the wire, what reaches
 * the listener and how the end is reported. The socket's opens, delivers and closes play the
 * browser's part: they run the handlers that the connection's constructor installed,
 * synchronously, so a result can be asserted on the next line. No listener is attached until a
 * test asks for one, since part of the behaviour is what happens before that.
 */
import { describe, expect, test } from 'vitest';
import { BrowserRealtimeConnection, type WebSocketLike } from './browser-realtime-connection.ts';
import type { ConnectionEnd } from './realtime-connection.ts';

/** A socket that, like the browser's, throws on a send before it is open. */
class ScriptedSocket implements WebSocketLike {
  binaryType: BinaryType = 'blob';
  onopen: ((event: Event) => void) | null = null;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onclose: ((event: CloseEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  readonly wire: string[] = [];
  /**
   * Null until close is called, then the code it was given, which is undefined when the connection
   * closes without one.
   */
  closedWith: number | null | undefined = null;
  private open = false;

  send(text: string): void {
    // Makes a premature send fail the test instead of being recorded as if it had gone out.
    if (!this.open) throw new DOMException('still connecting', 'InvalidStateError');
    this.wire.push(text);
  }

  close(code?: number): void {
    this.closedWith = code;
  }

  opens(): void {
    this.open = true;
    this.onopen?.(new Event('open'));
  }

  delivers(data: unknown): void {
    this.onmessage?.(new MessageEvent('message', { data }));
  }

  closes(code: number): void {
    this.onclose?.(new CloseEvent('close', { code }));
  }
}

function connected() {
  const socket = new ScriptedSocket();
  const connection = new BrowserRealtimeConnection(socket);
  const frames: string[] = [];
  const ends: ConnectionEnd[] = [];
  // Each call attaches a new listener that writes to the same arrays, so they show what was handed
  // over across all subscriptions.
  const listen = () =>
    connection.listen({ onFrame: (text) => frames.push(text), onEnd: (end) => ends.push(end) });
  return { socket, connection, frames, ends, listen };
}

describe('the browser connection', () => {
  test('what is sent while connecting goes out in order once the socket opens', () => {
    const { socket, connection } = connected();
    connection.send('hello');
    connection.send('pong');
    expect(socket.wire).toEqual([]);
    socket.opens();
    connection.send('state_sync');
    expect(socket.wire).toEqual(['hello', 'pong', 'state_sync']);
  });

  test('frames wait for a listener, then come in order; binary frames are read as UTF-8', () => {
    const { socket, frames, listen } = connected();
    socket.opens();
    socket.delivers('{"type":"ping"}');
    socket.delivers(new TextEncoder().encode('{"type":"state","x":"ё"}').buffer);
    const subscription = listen();
    // With the listener gone, the next frame is buffered and arrives only during the second listen
    // call.
    subscription.cancel();
    socket.delivers('{"type":"later"}');
    expect(frames).toEqual(['{"type":"ping"}', '{"type":"state","x":"ё"}']);
    listen();
    expect(frames.at(-1)).toBe('{"type":"later"}');
  });

  test('malformed UTF-8 ends the connection like a broken one', () => {
    const { socket, ends, frames, listen } = connected();
    listen();
    socket.opens();
    // The byte 0xff never occurs in UTF-8, so the strict decoder throws although the braces around
    // it are valid.
    socket.delivers(new Uint8Array([0x7b, 0xff, 0x7d]).buffer);
    // The connection has already finished with 1006, so this later 1000 must not produce a second
    // end.
    socket.closes(1000);
    expect(frames).toEqual([]);
    expect(ends).toEqual([{ code: 1006, opened: true }]);
  });

  test('the end tells its close code and whether the socket ever opened', () => {
    const refused = connected();
    refused.listen();
    refused.socket.closes(1006);
    expect(refused.ends).toEqual([{ code: 1006, opened: false }]);

    const replaced = connected();
    replaced.listen();
    replaced.socket.opens();
    replaced.socket.closes(4000);
    expect(replaced.ends).toEqual([{ code: 4000, opened: true }]);
  });

  test('a connection closed here hears nothing more and sends nothing', () => {
    const { socket, connection, frames, ends, listen } = connected();
    listen();
    socket.opens();
    connection.close();
    connection.send('late');
    socket.delivers('{"type":"ping"}');
    socket.closes(1000);
    expect([socket.wire, frames, ends, socket.closedWith]).toEqual([[], [], [], 1000]);
  });
});
