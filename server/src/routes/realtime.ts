import websocket from '@fastify/websocket';
import type { FastifyPluginAsync } from 'fastify';
import type { ServerConfig } from '../config.ts';
import { clientOf } from '../http/client-network.ts';
import type { ConnectionCaps } from '../http/connection-caps.ts';
import { sendMessage } from '../http/errors.ts';
import { type OriginPolicy, originAllowed } from '../realtime/origin.ts';
import type { Realtime } from '../realtime/realtime.ts';

export interface RealtimeRouteOptions {
  readonly config: ServerConfig;
  readonly realtime: Realtime;
  readonly connections: ConnectionCaps;
}

/** Largest frame a client may send; a board message is about one kilobyte. */
export const frameLimit = 16 * 1024;

/** The realtime endpoint "/ws": lobby and games over one WebSocket per player. */
export const realtimeRoutes: FastifyPluginAsync<RealtimeRouteOptions> = async (
  fastify,
  { config, realtime, connections },
) => {
  const origins: OriginPolicy = {
    publicBaseUrl: config.publicBaseUrl,
    allowedOrigins: config.allowedOrigins,
    trustHostHeader: !config.production,
  };
  await fastify.register(websocket, {
    options: { maxPayload: frameLimit },
    // A client's own fault (an oversized or malformed frame) is no fault of the server's.
    errorHandler: (error, socket, request) => {
      request.log.warn({ reason: error.message }, 'realtime connection closed for a bad frame');
      socket.terminate();
    },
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
        if (!originAllowed(request.headers.origin, request.headers.host, origins)) {
          void reply.code(403).send();
        } else if (!realtime.allows(clientOf(request))) {
          void sendMessage(request, reply.header('retry-after', 60), 429, 'tooManyRequests');
        } else {
          done();
        }
      },
    },
    (socket, request) => realtime.accept(socket, clientOf(request), connections.pastSoftLimit()),
  );
};
