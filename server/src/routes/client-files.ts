import { existsSync } from 'node:fs';
import { join, relative } from 'node:path';
import fastifyStatic from '@fastify/static';
import {
  type FastifyInstance,
  type FastifyPluginAsync,
  type FastifyReply,
  type FastifyRequest,
  LogController,
} from 'fastify';
import type { Services } from '../services.ts';
import { cacheControlFor, isServedClientPath } from './client-file-policy.ts';

/**
 * The built client on the same origin as the API, when a build is there; the API alone otherwise.
 * Each file goes out in the best encoding the browser accepts of those made next to it at build
 * time (brotli, then gzip, else as it is), with the cache lifetime its kind of file allows. Source
 * maps stay on the machine. The file requests are logged at debug level (`RequestLog`).
 */
export const clientFiles: FastifyPluginAsync<Services> = async (fastify, services) => {
  const root = services.config.clientDist;
  if (!existsSync(join(root, 'index.html'))) {
    fastify.log.info({ clientDist: root }, 'no built client found: serving the API only');
    return;
  }
  // A context of its own, which the request log knows by.
  await fastify.register(async (files) => {
    clientFileContexts.add(files);
    await files.register(fastifyStatic, {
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
  });
};

/** The contexts that serve the built client's files. */
const clientFileContexts = new WeakSet<FastifyInstance>();

/**
 * Fastify's request lines, at debug level for the built client's files: a page load asks for dozens
 * of them, which at info level would bury the API's lines and the development mail.
 */
export class RequestLog extends LogController {
  override incomingRequest(
    request: FastifyRequest,
    reply: FastifyReply,
    metadata?: Record<string, unknown>,
  ): void {
    if (clientFileContexts.has(request.server)) request.log.debug({ req: request }, 'incoming request');
    else super.incomingRequest(request, reply, metadata);
  }

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
    metadata?: Record<string, unknown>,
  ): void {
    if (error == null && clientFileContexts.has(request.server)) {
      reply.log.debug({ res: reply, responseTime: reply.elapsedTime }, 'request completed');
    } else {
      super.requestCompleted(error, request, reply, metadata);
    }
  }
}
