/*
 * Lets a signed-in player list friends and invite one by e-mail. Both routes take the key from the
 * body, turn it into a user first, and answer with entries shaped by friendWire.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { type FriendWire, friendWire } from '../friends/friend-wire.ts';
import { inviteFriend } from '../friends/invite.ts';
import { authenticate } from '../http/authenticate.ts';
import { parseBody } from '../http/body.ts';
import { authKeyField, emailField } from '../http/fields.ts';
import { requestLanguage } from '../i18n/language.ts';
import type { Services } from '../services.ts';

const listBody = z.object({ authKey: authKeyField });
// "friendName" is sent by the client and always empty: the friend's own name is used.
const inviteBody = z.object({
  authKey: authKeyField,
  friendName: z.string().max(400).optional(),
  friendEmail: emailField,
});

/** The friends list and invitations by e-mail. */
export const friendRoutes: FastifyPluginAsync<Services> = async (fastify, services) => {
  fastify.post<{ Reply: { friends: FriendWire[] } }>('/api/friends/list', async (request) => {
    const { authKey } = parseBody(listBody, request.body);
    // The list is read for the id found through the key; the body has no user id to choose another
    // player's list.
    const user = await authenticate(services.credentials, authKey);
    return { friends: (await services.friends.list(user.id)).map(friendWire) };
  });

  fastify.post<{ Reply: { friend: FriendWire } }>('/api/friends/invite', async (request) => {
    const body = parseBody(inviteBody, request.body);
    // Comes before the invitation, so an unknown key is refused without a mail being sent.
    const user = await authenticate(services.credentials, body.authKey);
    // The language is that of the inviting player's request, the only one known at this point.
    const entry = await inviteFriend(
      services,
      user,
      body.friendEmail,
      requestLanguage(request.headers),
      request.log,
    );
    return { friend: friendWire(entry) };
  });
};
