/*
 * Reads and changes the profile of the player whose key is in the body. Both routes check the
 * body's shape, then the key; the update also applies the profile rules before it stores anything.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { checkedAvatar, checkedUserName } from '../accounts/profile-rules.ts';
import { authenticate } from '../http/authenticate.ts';
import { parseBody } from '../http/body.ts';
import { authKeyField, avatarField, userNameField } from '../http/fields.ts';
import type { Services } from '../services.ts';

const getProfileBody = z.object({ authKey: authKeyField });
const updateProfileBody = z.object({ authKey: authKeyField, userName: userNameField, avatar: avatarField });

interface ProfileReply {
  userId: string;
  email: string;
  userName: string;
  avatar: string;
  gameCount: number;
  winCount: number;
}

/**
 * An update cannot change the address, so its reply leaves it out.
 */
type ProfileUpdateReply = Omit<ProfileReply, 'email'>;

/** The signed-in player's own profile: read it, change name and avatar. */
export const profileRoutes: FastifyPluginAsync<Services> = async (fastify, services) => {
  fastify.post<{ Reply: ProfileReply }>('/api/auth/profile/get', async (request) => {
    const { authKey } = parseBody(getProfileBody, request.body);
    const user = await authenticate(services.credentials, authKey);
    return {
      userId: user.id,
      email: user.email,
      userName: user.userName,
      avatar: user.avatar,
      gameCount: user.gameCount,
      winCount: user.winCount,
    };
  });

  fastify.post<{ Reply: ProfileUpdateReply }>('/api/auth/profile', async (request) => {
    const body = parseBody(updateProfileBody, request.body);
    const user = await authenticate(services.credentials, body.authKey);
    // Both checks are evaluated as arguments, before updateProfile is called, so one that throws
    // leaves the stored profile as it was. The avatar rule gets the catalogue lookup as a function
    // and need not know the catalogue.
    const updated = await services.users.updateProfile(
      user,
      checkedUserName(body.userName),
      checkedAvatar(body.avatar, (id) => services.avatars.has(id)),
    );
    // Built from the updated user, not from the request, so the client sees the name as the checks
    // and the store left it.
    return {
      userId: updated.id,
      userName: updated.userName,
      avatar: updated.avatar,
      gameCount: updated.gameCount,
      winCount: updated.winCount,
    };
  });
};
