/*
 * Lists the avatars with absolute addresses and serves the pictures behind them. An id doubles as
 * the last part of its address, and the picture route hands that part back to the same catalogue.
 */
import type { FastifyPluginAsync } from 'fastify';
import { ApiError } from '../http/api-error.ts';
import type { Services } from '../services.ts';

interface AvatarWire {
  id: string;
  /** Full address of the picture, such as "https://nardy.example/images/avatars/cat.png". */
  path: string;
}

/** The avatar catalogue and its pictures. */
export const avatarRoutes: FastifyPluginAsync<Services> = async (fastify, services) => {
  fastify.get<{ Reply: { avatars: AvatarWire[] } }>('/api/avatars', async () => ({
    avatars: services.avatars.ids.map((id) => ({
      id,
      path: `${services.config.publicBaseUrl}/images/avatars/${id}`,
    })),
  }));

  fastify.get<{ Params: { file: string } }>('/images/avatars/:file', async (request, reply) => {
    const picture = services.avatars.picture(request.params.file);
    if (picture === undefined) throw new ApiError(404, 'notFound');
    // The lifetime is one day, so a picture replaced under the same id may show its old form that
    // long.
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(picture);
  });
};
