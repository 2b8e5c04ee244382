import type { Frame } from './protocol.ts';

/**
 * Carries frames to players wherever their connection is. In one process that is a map of the open
 * connections; several processes would publish through a shared broker instead.
 */
export interface MessageBus {
  /** Sends to the player's current connection; nothing when the player has none. */
  deliver(userId: string, frame: Frame): void;
  isConnected(userId: string): boolean;
}

/** The end of a connection the bus writes to. */
export interface Peer {
  send(frame: Frame): void;
}

/** The bus of a single process: each player's newest connection. */
export class LocalBus<P extends Peer> implements MessageBus {
  private readonly peers = new Map<string, P>();

  /** Makes the peer the player's connection; answers the one it replaces, if any. */
  attach(userId: string, peer: P): P | undefined {
    const previous = this.peers.get(userId);
    this.peers.set(userId, peer);
    return previous === peer ? undefined : previous;
  }

  /** Forgets the peer, unless a newer connection has replaced it already; true when it was current. */
  detach(userId: string, peer: P): boolean {
    if (this.peers.get(userId) !== peer) return false;
    this.peers.delete(userId);
    return true;
  }

  deliver(userId: string, frame: Frame): void {
    this.peers.get(userId)?.send(frame);
  }

  isConnected(userId: string): boolean {
    return this.peers.has(userId);
  }
}
