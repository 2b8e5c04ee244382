import { timingSafeEqual } from 'node:crypto';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { sendMessage } from '../http/errors.ts';
import type { Metrics } from '../metrics.ts';

/**
 * Whether the server takes players, as far as starting and stopping go: from the moment it listens
 * until a stop begins, which may be a while before it closes.
 */
export class Readiness {
  private listening = false;
  private stopping = false;

  get ready(): boolean {
    return this.listening && !this.stopping;
  }

  listened(): void {
    this.listening = true;
  }

  stop(): void {
    this.stopping = true;
  }
}

export interface OperatorRouteOptions {
  readonly metrics: Metrics;
  /** Bearer token that opens "/metrics" from anywhere; null keeps it on loopback. */
  readonly metricsToken: string | null;
  /** Whether the server takes players now: listening, not stopping, its writes succeeding. */
  readonly isReady: () => boolean;
}

function isLoopback(address: string): boolean {
  return address === '::1' || /^(::ffff:)?127\.\d+\.\d+\.\d+$/.test(address);
}

function bearerMatches(request: FastifyRequest, token: string | null): boolean {
  if (token === null) return false;
  const given = Buffer.from(request.headers.authorization ?? '');
  const expected = Buffer.from(`Bearer ${token}`);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/**
 * For the machine that runs the server: liveness, readiness, and the figures in the Prometheus
 * format. The figures are for the operator only: the client's address (as trusted proxies tell it)
 * must be loopback, or the request must carry the configured token.
 */
export const operatorRoutes: FastifyPluginAsync<OperatorRouteOptions> = async (fastify, options) => {
  const quiet = { logLevel: 'warn' } as const;
  fastify.get('/healthz', quiet, async () => ({ status: 'ok' }));
  fastify.get('/readyz', quiet, async (_request, reply) =>
    options.isReady() ? { status: 'ready' } : reply.code(503).send({ status: 'not ready' }),
  );
  fastify.get('/metrics', quiet, async (request, reply) => {
    if (!isLoopback(request.ip) && !bearerMatches(request, options.metricsToken)) {
      return sendMessage(request, reply, 404, 'notFound');
    }
    const { registry } = options.metrics;
    return reply.type(registry.contentType).send(await registry.metrics());
  });
};
