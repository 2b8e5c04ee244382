import type { FastifyBaseLogger } from 'fastify';
import { accountLimits } from '../accounts/rate-limits.ts';
import type { User } from '../accounts/users.ts';
import { ApiError, limitError } from '../http/api-error.ts';
import type { Language } from '../i18n/language.ts';
import { friendInvitationMail } from '../mail/compose.ts';
import { sendOrFail } from '../mail/send-or-fail.ts';
import type { Services } from '../services.ts';
import type { FriendEntry } from './friends.ts';

/**
 * Counts a lookup of an address the player has not looked up today against the hourly and daily
 * allowance: the answer tells whether the address has an account, so it must be no way to test a
 * list of addresses, nor to watch someone's sign-ins by asking again and again.
 */
async function countLookup(services: Services, inviter: User, email: string, now: Date): Promise<void> {
  const { limits } = services;
  const mark = await limits.take(accountLimits.invitedAddress, `${inviter.id}\n${email}`, now);
  if (mark === null) return;
  const slots: string[] = [];
  for (const rule of [accountLimits.invitedAddressesPerHour, accountLimits.invitedAddressesPerDay]) {
    const slot = await limits.takeOrRefuse(rule, inviter.id, now);
    if (typeof slot !== 'string') {
      await Promise.all([mark, ...slots].map((id) => limits.giveBack(id)));
      throw limitError('tooManyLookups', slot.retryAfterMs);
    }
    slots.push(slot);
  }
}

/**
 * Invites a friend by address. A registered player becomes a friend at once; an address without an
 * account gets one invitation mail (inviting it again sends none) and becomes a friend on sign-up.
 */
export async function inviteFriend(
  services: Services,
  inviter: User,
  email: string,
  language: Language,
  log: FastifyBaseLogger,
): Promise<FriendEntry> {
  if (email === inviter.email) throw new ApiError(400, 'inviteSelf');
  const now = services.clock();
  await countLookup(services, inviter, email, now);
  const friend = await services.users.findByEmail(email);
  if (friend !== null) {
    await services.friends.befriend(inviter.id, friend.id, now);
    return { kind: 'registered', friend };
  }
  const open = await services.friends.findInvitation(inviter.id, email);
  if (open !== null) return open;
  const slot = await services.limits.takeOrRefuse(accountLimits.invitationMailsPerUser, inviter.id, now);
  if (typeof slot !== 'string') throw limitError('tooManyInvitations', slot.retryAfterMs);
  const invitation = await services.friends.addInvitation(inviter.id, email, now);
  if (invitation === null) {
    // A parallel request made the same invitation a moment ago and sends its mail.
    await services.limits.giveBack(slot);
    const made = await services.friends.findInvitation(inviter.id, email);
    if (made === null) throw new ApiError(502, 'mailFailed');
    return made;
  }
  const mail = friendInvitationMail(email, inviter.userName, services.config.publicBaseUrl, language);
  try {
    await sendOrFail(services.mailer, mail, log);
  } catch (error) {
    await services.friends.removeInvitation(invitation.id);
    throw error;
  }
  return invitation;
}
