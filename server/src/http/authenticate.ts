import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Credentials } from '../accounts/credentials.ts';
import type { User } from '../accounts/users.ts';
import { sendMessage } from './errors.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in player, set by the pre-handler of the routes that need one. */
    player: User | null;
  }
}

/**
 * Makes every route of the instance (and of what it registers) one for a signed-in player: before
 * the handler runs, the body's "authKey" is looked up and its account set on the request; an
 * unknown or revoked credential is a 401.
 */
export function requireSignedInPlayer(fastify: FastifyInstance, credentials: Credentials): void {
  fastify.decorateRequest('player', null);
  fastify.addHook('preHandler', async (request, reply) => {
    const authKey = (request.body as { readonly authKey?: unknown } | undefined)?.authKey;
    const user = typeof authKey !== 'string' || authKey === '' ? null : await credentials.findUser(authKey);
    if (user === null) return sendMessage(request, reply, 401, 'unauthorized');
    request.player = user;
  });
}

/** The player the pre-handler set; asking on a route without it is a programming fault. */
export function signedInPlayer(request: FastifyRequest): User {
  if (request.player === null)
    throw new Error('signedInPlayer asked on a route without requireSignedInPlayer');
  return request.player;
}
