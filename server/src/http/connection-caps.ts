import { BlockList, isIPv4, isIPv6, type Socket } from 'node:net';
import type { FastifyBaseLogger, FastifyInstance, FastifyRequest } from 'fastify';
import type { ConnectionLimits, TrustedProxies } from '../config.ts';
import { clientNetwork } from './client-network.ts';
import { sendMessage } from './errors.ts';

/** How often one network's refusals are logged at most; the line counts the ones left out. */
const logIntervalMs = 60_000;

/** A peer address as it is checked against the trusted proxies: IPv4-mapped IPv6 as plain IPv4. */
function plainAddress(address: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  return mapped ? mapped[1]! : address;
}

/**
 * Whether a connecting peer is one of the trusted proxies, whose sockets carry many clients and so
 * are not held to one network's cap. A hop count trusts every peer: the server is then reachable
 * through the proxies alone.
 */
function trustedPeer(proxies: TrustedProxies | null): (address: string) => boolean {
  if (proxies === null) return () => false;
  if ('hops' in proxies) return () => true;
  const list = new BlockList();
  for (const entry of proxies.networks) {
    const [address = '', prefix] = entry.split('/');
    const plain = plainAddress(address);
    const type = isIPv4(plain) ? 'ipv4' : 'ipv6';
    if (prefix === undefined) list.addAddress(plain, type);
    else list.addSubnet(plain, Number(prefix), type);
  }
  return (address) => {
    const plain = plainAddress(address);
    if (isIPv4(plain)) return list.check(plain, 'ipv4');
    return isIPv6(plain) && list.check(plain, 'ipv6');
  };
}

/** Logs the first refusal of each kind and network in a minute, with the number left out before it. */
class RefusalLog {
  private readonly last = new Map<string, { at: number; unlogged: number }>();

  constructor(
    private readonly log: FastifyBaseLogger,
    private readonly now: () => number,
  ) {}

  refused(reason: string, network: string): void {
    const key = `${reason} ${network}`;
    const now = this.now();
    const entry = this.last.get(key);
    if (entry !== undefined && now - entry.at < logIntervalMs) {
      entry.unlogged += 1;
      return;
    }
    if (this.last.size >= 10_000) this.forgetBefore(now - logIntervalMs);
    this.last.set(key, { at: now, unlogged: 0 });
    this.log.warn({ network, leftOut: entry?.unlogged ?? 0 }, `connection refused: ${reason}`);
  }

  private forgetBefore(time: number): void {
    for (const [key, entry] of this.last) if (entry.at < time) this.last.delete(key);
  }
}

/** Whether a request may still be served when the server is past its soft limit of sockets. */
function reservedRequest(request: FastifyRequest): boolean {
  const path = request.url.split('?', 1)[0];
  if (path === '/healthz' || path === '/readyz') return true;
  return path === '/ws' && request.headers.upgrade?.toLowerCase() === 'websocket';
}

/** What the routes may ask of the socket count. */
export interface ConnectionCaps {
  /** Whether the open sockets are past `max` less `reserved`: a socket now is one of the reserve. */
  pastSoftLimit(): boolean;
}

/**
 * Holds the HTTP server's open sockets, each an open file, within bounds: one client network (its
 * TCP peer, by the same /64 and IPv4-mapped keying as the other limits) holds at most `perClient`,
 * a socket beyond it is closed at once; in all at most `max`. Past `max` less `reserved` a socket
 * is still taken, since its request is not known yet, but only health checks and "/ws" upgrades
 * are served on it (the realtime side keeps such a connection only for a player with a game, whose
 * credential comes in its first message); anything else gets 503 and the socket is closed after
 * the answer.
 */
export function capConnections(
  fastify: FastifyInstance,
  limits: ConnectionLimits,
  proxies: TrustedProxies | null,
  now: () => number,
): ConnectionCaps {
  const perNetwork = new Map<string, number>();
  let total = 0;
  const isProxy = trustedPeer(proxies);
  const refusals = new RefusalLog(fastify.log, now);
  const softLimit = limits.max - limits.reserved;

  fastify.server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const network = clientNetwork(address);
    const counted = !isProxy(address);
    const held = counted ? (perNetwork.get(network) ?? 0) : 0;
    if (total >= limits.max || held >= limits.perClient) {
      socket.destroy();
      refusals.refused(total >= limits.max ? 'server full' : 'too many from one network', network);
      return;
    }
    total += 1;
    if (counted) perNetwork.set(network, held + 1);
    socket.once('close', () => {
      total -= 1;
      if (!counted) return;
      const left = (perNetwork.get(network) ?? 1) - 1;
      if (left === 0) perNetwork.delete(network);
      else perNetwork.set(network, left);
    });
  });

  fastify.addHook('onRequest', (request, reply, done) => {
    if (total <= softLimit || reservedRequest(request)) {
      done();
      return;
    }
    refusals.refused('past the soft limit', clientNetwork(request.socket.remoteAddress ?? ''));
    void sendMessage(request, reply.header('connection', 'close'), 503, 'serverBusy');
  });
  return { pastSoftLimit: () => total > softLimit };
}
