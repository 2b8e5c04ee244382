import websocket from '@fastify/websocket';
import type { FastifyPluginAsync } from 'fastify';
import type { ServerConfig } from '../config.ts';
import { originAllowed } from '../realtime/origin.ts';
import type { Realtime } from '../realtime/realtime.ts';

export interface RealtimeRouteOptions {
  readonly config: ServerConfig;
  readonly realtime: Realtime;
}

/** Largest frame a client may send; a board message is about one kilobyte. */
export const frameLimit = 16 * 1024;

/** The realtime endpoint "/ws": lobby and games over one WebSocket per player. */
export const realtimeRoutes: FastifyPluginAsync<RealtimeRouteOptions> = async (
  fastify,
  { config, realtime },
) => {
  await fastify.register(websocket, {
    options: { maxPayload: frameLimit },
    // Our own close first, so that closing sockets is not taken for players leaving their games.
    preClose: async () => {
      await realtime.close();
      fastify.websocketServer.close();
    },
  });

  fastify.get(
    '/ws',
    {
      websocket: true,
      onRequest: (request, reply, done) => {
        const { origin, host } = request.headers;
        if (originAllowed(origin, host, config.publicBaseUrl, config.realtime.allowedOrigins)) {
          done();
        } else {
          void reply.code(403).send();
        }
      },
    },
    (socket) => realtime.accept(socket),
  );
};
