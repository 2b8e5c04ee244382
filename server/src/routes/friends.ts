/*
 * Serves four POST endpoints under "/api/friends": list, invite, accept and decline. The player
 * comes from signedInPlayer(request) in all four; the handlers then pass the work to the friends
 * or invitations service and turn the entries that come back into wire form with friendWire. One
 * friendSchema sits inside the list, invite and accept replies, so a change to it reaches all
 * three.
 */
import type { FastifyPluginAsync } from 'fastify';
import { type FriendWire, friendWire } from '../friends/friend-wire.ts';
import { signedInPlayer } from '../http/authenticate.ts';
import { authKeyField, emailField, normalEmail } from '../http/fields.ts';
import { requestLanguage } from '../i18n/language.ts';
import { Refusal } from '../refusal.ts';
import type { Services } from '../services.ts';
import { text } from './answer-schemas.ts';

/**
 * The schema below also lets "friendName" through, but leaving it out here keeps the handler from
 * reading it.
 */
interface InviteBody {
  readonly authKey: string;
  readonly friendEmail: string;
}

interface AnswerBody {
  readonly authKey: string;
  readonly requestId: string;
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

/** An answer to a friend request: the request's id as the friends list gave it. */
const answerBody = {
  type: 'object',
  required: ['authKey', 'requestId'],
  properties: { authKey: authKeyField, requestId: { type: 'string', maxLength: 64 } },
} as const;

/**
 * Fastify writes a 200 answer by its schema and silently drops members the schema does not list,
 * so a new member of FriendWire must be added here too. "lastLoginAt" is not required and may be
 * missing.
 */
const friendSchema = {
  type: 'object',
  required: ['id', 'userName', 'email', 'avatar', 'registrationState'],
  properties: {
    id: text,
    userName: text,
    email: text,
    avatar: text,
    registrationState: { type: 'string', enum: ['registered', 'pending_acceptance', 'incoming_request'] },
    lastLoginAt: text,
  },
} as const;

const listReply = {
  type: 'object',
  required: ['friends'],
  properties: { friends: { type: 'array', items: friendSchema } },
} as const;

/** "friendRequest" is true when the address is a player's, who now has a request to answer. */
const inviteReply = {
  type: 'object',
  required: ['friend', 'friendRequest'],
  properties: { friend: friendSchema, friendRequest: { type: 'boolean' } },
} as const;

const acceptReply = { type: 'object', required: ['friend'], properties: { friend: friendSchema } } as const;

/** The friends list, invitations by e-mail, and the answers to friend requests. */
export const friendRoutes: FastifyPluginAsync<Services> = async (fastify, services) => {
  const { friends, invitations, clock } = services;

  // No Body type, since the handler reads nothing from the body itself; the schema still demands
  // the authKey.
  fastify.post<{ Reply: { friends: FriendWire[] } }>(
    '/api/friends/list',
    { schema: { body: listBody, response: { 200: listReply } } },
    async (request) => ({
      friends: (await friends.list(signedInPlayer(request).id)).map(friendWire),
    }),
  );

  fastify.post<{ Body: InviteBody; Reply: { friend: FriendWire; friendRequest: boolean } }>(
    '/api/friends/invite',
    { schema: { body: inviteBody, response: { 200: inviteReply } } },
    async (request) => {
      const { entry, friendRequest } = await invitations.invite(
        signedInPlayer(request),
        normalEmail(request.body.friendEmail),
        requestLanguage(request.headers),
        request.log,
      );
      return { friend: friendWire(entry), friendRequest };
    },
  );

  fastify.post<{ Body: AnswerBody; Reply: { friend: FriendWire } }>(
    '/api/friends/accept',
    { schema: { body: answerBody, response: { 200: acceptReply } } },
    async (request) => {
      // clock() is read per request, so the time passed on is that of this answer. A null entry
      // means nothing was accepted, and becomes the same refusal as a failed decline.
      const entry = await friends.accept(signedInPlayer(request).id, request.body.requestId, clock());
      if (entry === null) throw new Refusal('friendRequestGone');
      return { friend: friendWire(entry) };
    },
  );

  fastify.post<{ Body: AnswerBody }>(
    '/api/friends/decline',
    { schema: { body: answerBody } },
    async (request, reply) => {
      // The throw comes before any reply is started, so 204 goes out only after a decline that
      // took effect. It has no body, hence no response schema.
      if (!(await friends.decline(signedInPlayer(request).id, request.body.requestId, clock()))) {
        throw new Refusal('friendRequestGone');
      }
      return reply.code(204).send();
    },
  );
};
