import type { Clock } from '../clock.ts';
import { accountLimits, type RateLimits, taken } from './rate-limits.ts';
import type { MailedProof } from './sign-in-proof.ts';

/** Hands a sign-in mail with its code and link token to the mail server; rejects when it was not taken. */
export type DeliverSignInMail = (code: string, token: string) => Promise<void>;

/**
 * A request for a sign-in mail. The client network pays for every request it makes, also one
 * refused because the address has had its mails for the hour, so that no network can keep an
 * address's allowance spent by asking again and again. The address pays only for mails the mail
 * server took: a mail that failed leaves no code, no link and no count behind.
 */
export class SignInMails {
  constructor(
    private readonly codes: MailedProof,
    private readonly links: MailedProof,
    private readonly limits: RateLimits,
    private readonly clock: Clock,
  ) {}

  async request(email: string, client: string, deliver: DeliverSignInMail): Promise<void> {
    const now = this.clock();
    const clientSlot = taken(
      await this.limits.takeOrRefuse(accountLimits.codesPerClient, client, now),
      'tooManyCodes',
    );
    const addressSlot = taken(
      await this.limits.takeOrRefuse(accountLimits.codesPerAddress, email, now),
      'tooManyCodes',
    );
    const code = await this.codes.issue(email, now);
    const link = await this.links.issue(email, now);
    try {
      await deliver(code.secret, link.secret);
    } catch (error) {
      await this.codes.withdraw(code.id);
      await this.links.withdraw(link.id);
      await this.limits.giveBack(addressSlot);
      await this.limits.giveBack(clientSlot);
      throw error;
    }
  }
}
