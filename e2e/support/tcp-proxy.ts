import { connect, createServer, type Server, type Socket } from 'node:net';

/**
 * A loopback TCP relay in front of the game server that a test controls. A browser that loads the
 * app through it talks to the server only through it, WebSocket included, so `cut` drops the
 * player's connection for real: open sockets are reset and new ones refused, as when a phone loses
 * its network, which the browser's offline switch does not do to a WebSocket already open.
 */
export class TcpProxy {
  private readonly sockets = new Set<Socket>();
  private passing = true;

  private constructor(
    private readonly server: Server,
    readonly port: number,
    private readonly targetPort: number,
  ) {
    server.on('connection', (incoming) => this.relay(incoming));
  }

  static async start(targetPort: number): Promise<TcpProxy> {
    const server = createServer();
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(0, '127.0.0.1', () => resolve());
    });
    const address = server.address();
    if (typeof address !== 'object' || address === null) throw new Error('the proxy has no port');
    return new TcpProxy(server, address.port, targetPort);
  }

  /** The app's address through the proxy. */
  get url(): string {
    return `http://127.0.0.1:${this.port}/`;
  }

  /** Resets every open connection, and every new one until `restore`. */
  cut(): void {
    this.passing = false;
    for (const socket of this.sockets) socket.resetAndDestroy();
  }

  restore(): void {
    this.passing = true;
  }

  async close(): Promise<void> {
    this.cut();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private relay(incoming: Socket): void {
    if (!this.passing) {
      incoming.resetAndDestroy();
      return;
    }
    const outgoing = connect(this.targetPort, '127.0.0.1');
    for (const [socket, other] of [
      [incoming, outgoing],
      [outgoing, incoming],
    ] as const) {
      this.sockets.add(socket);
      socket.setNoDelay(true);
      socket.pipe(other);
      socket.on('error', () => other.destroy());
      socket.on('close', () => {
        this.sockets.delete(socket);
        other.destroy();
      });
    }
  }
}
