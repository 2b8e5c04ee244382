/*
 * Two endpoints that end sign-ins and answer 204 without a body; they share one body schema but
 * differ in what they pass on.
 */
import type { FastifyPluginAsync } from 'fastify';
import { signedInPlayer } from '../http/authenticate.ts';
import { authKeyField } from '../http/fields.ts';
import type { Services } from '../services.ts';

interface SignOutBody {
  readonly authKey: string;
}

const signOutBody = {
  type: 'object',
  required: ['authKey'],
  properties: { authKey: authKeyField },
} as const;

/** Signing out: this device's credential, or every credential of the account; both answer 204. */
export const signOutRoutes: FastifyPluginAsync<Services> = async (fastify, services) => {
  fastify.post<{ Body: SignOutBody }>(
    '/api/auth/sign-out',
    { schema: { body: signOutBody } },
    async (request, reply) => {
      // Works on the key itself, without looking up the player through signedInPlayer first.
      await services.signOut.device(request.body.authKey);
      return reply.code(204).send();
    },
  );

  fastify.post('/api/auth/sign-out-everywhere', { schema: { body: signOutBody } }, async (request, reply) => {
    // Needs the account's id, so the key must first lead to a player.
    await services.signOut.everywhere(signedInPlayer(request).id);
    return reply.code(204).send();
  });
};
