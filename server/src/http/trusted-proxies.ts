import type { FastifyServerOptions } from 'fastify';
import type { TrustedProxies } from '../config.ts';

/**
 * Fastify's trust of "x-forwarded-for" for the configured proxies. A hop count trusts the connecting
 * peer (hop 0) and the nearest addresses the header lists after it, up to that many proxies, so that
 * the client is the address the farthest proxy saw; entries further left are whatever the client
 * wrote itself. Fastify takes a bare number as trusting nobody, hence the function.
 */
export function proxyTrust(proxies: TrustedProxies | null): NonNullable<FastifyServerOptions['trustProxy']> {
  if (proxies === null) return false;
  if ('hops' in proxies) {
    const { hops } = proxies;
    return (_address: string, hop: number) => hop < hops;
  }
  return [...proxies.networks];
}
