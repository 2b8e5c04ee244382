import { existsSync } from 'node:fs';
import { join, relative } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import type { Services } from '../services.ts';
import { cacheControlFor, isServedClientPath } from './client-file-policy.ts';

/**
 * The built client on the same origin as the API, when a build is there; the API alone otherwise.
 * Each file goes out in the best encoding the browser accepts of those made next to it at build
 * time (brotli, then gzip, else as it is), with the cache lifetime its kind of file allows. Source
 * maps stay on the machine.
 */
export const clientFiles: FastifyPluginAsync<Services> = async (fastify, services) => {
  const root = services.config.clientDist;
  if (!existsSync(join(root, 'index.html'))) {
    fastify.log.info({ clientDist: root }, 'no built client found: serving the API only');
    return;
  }
  await fastify.register(fastifyStatic, {
    root,
    // A list, not a string: the compressed copies of the page at "/" are looked for only then.
    index: ['index.html'],
    dotfiles: 'deny',
    preCompressed: true,
    allowedPath: (pathName) => isServedClientPath(pathName),
    // The header is set per kind of file below, not by the file server's one lifetime for all.
    cacheControl: false,
    setHeaders: (reply: FastifyReply, path: string) => {
      void reply.header('cache-control', cacheControlFor(relative(root, path)));
    },
  });
};
