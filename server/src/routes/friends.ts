import type { FastifyPluginAsync } from 'fastify';
import { type FriendWire, friendWire } from '../friends/friend-wire.ts';
import { signedInPlayer } from '../http/authenticate.ts';
import { authKeyField, emailField, normalEmail } from '../http/fields.ts';
import { requestLanguage } from '../i18n/language.ts';
import type { Services } from '../services.ts';
import { text } from './answer-schemas.ts';

interface InviteBody {
  readonly authKey: string;
  readonly friendEmail: string;
}

const listBody = { type: 'object', required: ['authKey'], properties: { authKey: authKeyField } } as const;

// "friendName" is sent by the client and always empty: the friend's own name is used.
const inviteBody = {
  type: 'object',
  required: ['authKey', 'friendEmail'],
  properties: {
    authKey: authKeyField,
    friendName: { type: 'string', maxLength: 400 },
    friendEmail: emailField,
  },
} as const;

const friendSchema = {
  type: 'object',
  required: ['id', 'userName', 'email', 'avatar', 'registrationState'],
  properties: {
    id: text,
    userName: text,
    email: text,
    avatar: text,
    registrationState: { type: 'string', enum: ['registered', 'pending_acceptance'] },
    lastLoginAt: text,
  },
} as const;

const listReply = {
  type: 'object',
  required: ['friends'],
  properties: { friends: { type: 'array', items: friendSchema } },
} as const;

const inviteReply = { type: 'object', required: ['friend'], properties: { friend: friendSchema } } as const;

/** The friends list and invitations by e-mail. */
export const friendRoutes: FastifyPluginAsync<Services> = async (fastify, services) => {
  fastify.post<{ Reply: { friends: FriendWire[] } }>(
    '/api/friends/list',
    { schema: { body: listBody, response: { 200: listReply } } },
    async (request) => ({
      friends: (await services.friends.list(signedInPlayer(request).id)).map(friendWire),
    }),
  );

  fastify.post<{ Body: InviteBody; Reply: { friend: FriendWire } }>(
    '/api/friends/invite',
    { schema: { body: inviteBody, response: { 200: inviteReply } } },
    async (request) => {
      const entry = await services.invitations.invite(
        signedInPlayer(request),
        normalEmail(request.body.friendEmail),
        requestLanguage(request.headers),
        request.log,
      );
      return { friend: friendWire(entry) };
    },
  );
};
