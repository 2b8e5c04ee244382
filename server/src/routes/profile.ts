/*
 * Two endpoints for the signed-in player: one reads the profile, the other changes name and
 * avatar. Both build their answer with profileUpdateOf, and the read adds the e-mail address to
 * it.
 */
import type { FastifyPluginAsync } from 'fastify';
import { checkedAvatar, checkedUserName } from '../accounts/profile-rules.ts';
import type { User } from '../accounts/users.ts';
import { signedInPlayer } from '../http/authenticate.ts';
import { authKeyField, avatarField, userNameField } from '../http/fields.ts';
import type { Services } from '../services.ts';
import { countsSchema, text } from './answer-schemas.ts';

interface UpdateProfileBody {
  readonly authKey: string;
  readonly userName: string;
  readonly avatar: string;
}

const getProfileBody = {
  type: 'object',
  required: ['authKey'],
  properties: { authKey: authKeyField },
} as const;

const updateProfileBody = {
  type: 'object',
  required: ['authKey', 'userName', 'avatar'],
  properties: { authKey: authKeyField, userName: userNameField, avatar: avatarField },
} as const;

interface ProfileReply {
  userId: string;
  email: string;
  userName: string;
  avatar: string;
  gameCount: number;
  winCount: number;
}

/**
 * The update body has no e-mail member, so this route cannot change the address, and its answer
 * leaves it out.
 */
type ProfileUpdateReply = Omit<ProfileReply, 'email'>;

const profileUpdateReply = {
  type: 'object',
  required: ['userId', 'userName', 'avatar', 'gameCount', 'winCount'],
  properties: { userId: text, userName: text, avatar: text, ...countsSchema },
} as const;

/**
 * Built on the update schema, so a member added there appears in both answers: its five required
 * names plus "email" make six here.
 */
const profileReply = {
  type: 'object',
  required: [...profileUpdateReply.required, 'email'],
  properties: { ...profileUpdateReply.properties, email: text },
} as const;

/**
 * Picks the members one by one instead of spreading the user, so whatever else a User holds stays
 * out of the answer.
 */
function profileUpdateOf(user: User): ProfileUpdateReply {
  return {
    userId: user.id,
    userName: user.userName,
    avatar: user.avatar,
    gameCount: user.gameCount,
    winCount: user.winCount,
  };
}

/** The signed-in player's own profile: read it, change name and avatar. */
export const profileRoutes: FastifyPluginAsync<Services> = async (fastify, services) => {
  fastify.post<{ Reply: ProfileReply }>(
    '/api/auth/profile/get',
    { schema: { body: getProfileBody, response: { 200: profileReply } } },
    async (request) => {
      const user = signedInPlayer(request);
      return { ...profileUpdateOf(user), email: user.email };
    },
  );

  fastify.post<{ Body: UpdateProfileBody; Reply: ProfileUpdateReply }>(
    '/api/auth/profile',
    { schema: { body: updateProfileBody, response: { 200: profileUpdateReply } } },
    async (request) => {
      const { body } = request;
      // The arguments are evaluated left to right before the call: if finding the player or
      // checking the name or avatar throws, updateProfile is never reached and nothing is changed.
      const updated = await services.users.updateProfile(
        signedInPlayer(request),
        checkedUserName(body.userName),
        checkedAvatar(body.avatar, (id) => services.avatars.has(id)),
      );
      return profileUpdateOf(updated);
    },
  );
};
