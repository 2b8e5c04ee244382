import type { FastifyBaseLogger } from 'fastify';
import { accountLimits, type RateLimits } from '../accounts/rate-limits.ts';
import type { User, Users } from '../accounts/users.ts';
import type { Clock } from '../clock.ts';
import type { Language } from '../i18n/language.ts';
import { friendInvitationMail } from '../mail/compose.ts';
import type { Mailer } from '../mail/mailer.ts';
import { sendOrFail } from '../mail/send-or-fail.ts';
import { LimitReached, Refusal } from '../refusal.ts';
import type { FriendEntry, Friends } from './friends.ts';

/** What friend invitations need: the accounts to look up, the lists, the limits, and mail. */
export interface FriendInvitationsDeps {
  readonly users: Users;
  readonly friends: Friends;
  readonly limits: RateLimits;
  readonly mailer: Mailer;
  readonly clock: Clock;
  /** The site's address, for the link in an invitation mail. */
  readonly publicBaseUrl: string;
}

/** What an invitation came to, and whether it went to a player as a friend request. */
export interface InvitationOutcome {
  readonly entry: FriendEntry;
  readonly friendRequest: boolean;
}

/**
 * Invitations by address. A registered player gets a friend request to accept or decline (and one
 * who asked the inviter before is a friend at once); an address without an account gets one
 * invitation mail (inviting it again sends none), which becomes a friend request on sign-up.
 */
export class FriendInvitations {
  constructor(private readonly deps: FriendInvitationsDeps) {}

  async invite(
    inviter: User,
    email: string,
    language: Language,
    log: FastifyBaseLogger,
  ): Promise<InvitationOutcome> {
    const { users, friends, clock } = this.deps;
    if (email === inviter.email) throw new Refusal('inviteSelf');
    const now = clock();
    await this.countLookup(inviter, email, now);
    const friend = await users.findByEmail(email);
    if (friend !== null) {
      const entry = await friends.request(inviter, friend, now);
      return { entry, friendRequest: entry.kind === 'pending' };
    }
    return { entry: await this.inviteAddress(inviter, email, language, log, now), friendRequest: false };
  }

  private async inviteAddress(
    inviter: User,
    email: string,
    language: Language,
    log: FastifyBaseLogger,
    now: Date,
  ): Promise<FriendEntry> {
    const { friends, limits, mailer, publicBaseUrl } = this.deps;
    const open = await friends.findInvitation(inviter.id, email);
    if (open !== null) return open;
    const slot = await limits.takeOrRefuse(accountLimits.invitationMailsPerUser, inviter.id, now);
    if (typeof slot !== 'string') throw new LimitReached('tooManyInvitations', slot.retryAfterMs);
    const invitation = await friends.addInvitation(inviter.id, email, now);
    if (invitation === null) {
      // A parallel request made the same invitation a moment ago and sends its mail.
      await limits.giveBack(slot);
      const made = await friends.findInvitation(inviter.id, email);
      if (made === null) throw new Refusal('mailFailed');
      return made;
    }
    const mail = friendInvitationMail(email, inviter.userName, publicBaseUrl, language);
    try {
      await sendOrFail(mailer, mail, log);
    } catch (error) {
      await friends.removeInvitation(invitation.id);
      throw error;
    }
    return invitation;
  }

  /**
   * Counts a lookup of an address the player has not looked up today against the hourly and daily
   * allowance: the answer tells whether the address has an account, so it must be no way to test a
   * list of addresses, nor to watch someone's sign-ins by asking again and again.
   */
  private async countLookup(inviter: User, email: string, now: Date): Promise<void> {
    const { limits } = this.deps;
    const mark = await limits.take(accountLimits.invitedAddress, `${inviter.id}\n${email}`, now);
    if (mark === null) return;
    const slots: string[] = [];
    for (const rule of [accountLimits.invitedAddressesPerHour, accountLimits.invitedAddressesPerDay]) {
      const slot = await limits.takeOrRefuse(rule, inviter.id, now);
      if (typeof slot !== 'string') {
        await Promise.all([mark, ...slots].map((id) => limits.giveBack(id)));
        throw new LimitReached('tooManyLookups', slot.retryAfterMs);
      }
      slots.push(slot);
    }
  }
}
