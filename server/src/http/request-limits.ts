import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import fp from 'fastify-plugin';
import type { ServerConfig } from '../config.ts';
import { clientOf } from './client-network.ts';

/** A request refused by the rate limit; the error handler sends it in the player's language. */
class TooManyRequests extends Error {
  readonly statusCode = 429;
}

/**
 * Cross-origin calls from the allowed origins only (an app built with its own API address), and a
 * limit on the API requests of one client network a minute, with "retry-after" on its refusals.
 */
export const requestLimits = fp<{ config: ServerConfig }>(async (fastify, { config }) => {
  await fastify.register(cors, {
    origin: [...config.allowedOrigins],
    methods: ['GET', 'POST'],
    allowedHeaders: ['content-type', 'accept-language', 'x-app-language'],
    maxAge: 600,
  });
  await fastify.register(rateLimit, {
    max: config.http.apiRequestsPerMinute,
    timeWindow: 60_000,
    keyGenerator: clientOf,
    allowList: (request) => !request.url.startsWith('/api/'),
    errorResponseBuilder: () => new TooManyRequests('too many requests'),
  });
});
