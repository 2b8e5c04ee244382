/*
 * Lists the avatars with the full address of each picture, and serves the pictures themselves from
 * the same catalogue.
 */
import type { FastifyPluginAsync } from 'fastify';
import { sendMessage } from '../http/errors.ts';
import type { Services } from '../services.ts';
import { text } from './answer-schemas.ts';

interface AvatarWire {
  id: string;
  /** Full address of the picture, such as "https://nardy.example/images/avatars/cat.png". */
  path: string;
}

const avatarsReply = {
  type: 'object',
  required: ['avatars'],
  properties: {
    avatars: {
      type: 'array',
      items: { type: 'object', required: ['id', 'path'], properties: { id: text, path: text } },
    },
  },
} as const;

/** The avatar catalogue and its pictures. */
export const avatarRoutes: FastifyPluginAsync<Services> = async (fastify, services) => {
  // The id goes into the address unchanged and comes back as `:file` below, so listing and lookup
  // must agree on it.
  fastify.get<{ Reply: { avatars: AvatarWire[] } }>(
    '/api/avatars',
    { schema: { response: { 200: avatarsReply } } },
    async () => ({
      avatars: services.avatars.ids.map((id) => ({
        id,
        path: `${services.config.publicBaseUrl}/images/avatars/${id}`,
      })),
    }),
  );

  fastify.get<{ Params: { file: string } }>('/images/avatars/:file', async (request, reply) => {
    const picture = services.avatars.picture(request.params.file);
    if (picture === undefined) return sendMessage(request, reply, 404, 'notFound');
    // 86400 seconds is one day: a picture replaced under the same id may show its old version in
    // caches for that long.
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(picture);
  });
};
