import { CloseCode as WireCloseCode } from '@long-backgammon/protocol';
import type { WebSocket } from 'ws';
import type { Peer } from './message-bus.ts';
import type { Frame } from './protocol.ts';
import { SerialQueue } from './serial-queue.ts';

/** The account a connection speaks for, as its last "hello" found it. */
export interface Identity {
  readonly userId: string;
  readonly name: string;
  readonly avatar: string;
  readonly gameCount: number;
  readonly winCount: number;
}

/** Close codes the server uses: those the client is told of, and a restart. */
export const CloseCode = {
  ...WireCloseCode,
  /** "Service restart": the client reconnects at once, to the server that comes back. */
  restarting: 1012,
  /** "Try again later": the server is short of sockets and keeps the last for players with a game. */
  tryAgainLater: 1013,
} as const;

/** One open WebSocket: who it speaks for, its liveness probe, and its messages handled in order. */
export class Connection implements Peer {
  identity: Identity | null = null;
  /** The hash of the credential its last accepted "hello" carried, so that revoking it ends the connection. */
  credentialHash: string | null = null;
  /** The nonce of the ping not answered yet. */
  pendingNonce: string | null = null;
  /**
   * Messages are handled one after another: a "hello" still looking up its account must be done
   * before the invitation that follows it is read.
   */
  readonly work: SerialQueue;

  constructor(
    private readonly socket: WebSocket,
    /** The client network the connection came from, as the limits count it. */
    readonly network: string,
    /** Bytes the socket may hold unsent before its reader counts as not reading. */
    private readonly sendBufferBytes: number,
    onError: (error: unknown) => void,
  ) {
    this.work = new SerialQueue(onError);
  }

  get isOpen(): boolean {
    return this.socket.readyState === this.socket.OPEN;
  }

  /** A pong counts only with the nonce of the ping it answers. */
  answerPing(nonce: string): void {
    if (this.pendingNonce === nonce) this.pendingNonce = null;
  }

  /** Sends the frame; a peer that leaves too much unread is dropped rather than buffered for. */
  send(frame: Frame): void {
    if (!this.isOpen) return;
    this.socket.send(frame);
    if (this.socket.bufferedAmount > this.sendBufferBytes) this.terminate();
  }

  close(code: number, reason: string): void {
    this.socket.close(code, reason);
  }

  /** Drops the connection at once, for a peer that no longer answers. */
  terminate(): void {
    this.socket.terminate();
  }
}
