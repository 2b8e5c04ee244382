import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync } from 'fastify';
import type { Services } from '../services.ts';

/** The built client on the same origin as the API, when a build is there; the API alone otherwise. */
export const clientFiles: FastifyPluginAsync<Services> = async (fastify, services) => {
  const root = services.config.clientDist;
  if (!existsSync(join(root, 'index.html'))) {
    fastify.log.info({ clientDist: root }, 'no built client found: serving the API only');
    return;
  }
  await fastify.register(fastifyStatic, { root, index: 'index.html', dotfiles: 'deny' });
};
