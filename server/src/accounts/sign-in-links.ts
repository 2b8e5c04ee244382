import type { Kysely } from 'kysely';
import type { Clock } from '../clock.ts';
import { deleteExpiredBatch, type ExpiringRows } from '../db/expired-rows.ts';
import type { Database } from '../db/schema.ts';
import { Refusal } from '../refusal.ts';
import { type Keyed, newSecretToken } from './hashing.ts';
import { accountLimits, type RateLimits, taken } from './rate-limits.ts';
import type { CheckedProof, IssuedProof, MailedProof } from './sign-in-proof.ts';

export const expiredLinks: ExpiringRows = { table: 'sign_in_links', column: 'expires_at' };

/**
 * The sign-in links that every code mail also carries: a 256-bit token, good for its address only,
 * once, for as long as a code. A new mail leaves the links of earlier ones standing, so that no one
 * asking for codes can spoil the link that reached the owner's inbox; the hourly cap on mails per
 * address bounds how many are alive. A token cannot be guessed, so only a generous per-network rate
 * limits their checks, and no count of failures at an address ever refuses one.
 */
export class SignInLinks implements MailedProof {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly keyed: Keyed,
    private readonly limits: RateLimits,
    private readonly clock: Clock,
  ) {}

  /** Makes a new link token for the address and gives it, to be mailed. */
  async issue(email: string, now: Date): Promise<IssuedProof> {
    const secret = newSecretToken();
    const id = this.keyed.linkToken(email, secret);
    await this.db
      .insertInto('sign_in_links')
      .values({
        token_hash: id,
        email,
        expires_at: new Date(now.getTime() + accountLimits.linkLifetimeMs).toISOString(),
      })
      .execute();
    return { id, secret };
  }

  /** Drops a link whose mail never left. */
  async withdraw(id: string): Promise<void> {
    await this.db.deleteFrom('sign_in_links').where('token_hash', '=', id).execute();
  }

  /** Checks a link's token without using it up; a wrong, used, expired or foreign one is refused alike. */
  async check(email: string, token: string, client: string): Promise<CheckedProof> {
    const now = this.clock();
    taken(await this.limits.takeOrRefuse(accountLimits.linkChecksPerClient, client, now), 'tooManyRequests');
    const tokenHash = this.keyed.linkToken(email, token);
    const live = await this.db
      .selectFrom('sign_in_links')
      .select('token_hash')
      .where('token_hash', '=', tokenHash)
      .where('email', '=', email)
      .where('expires_at', '>', now.toISOString())
      .executeTakeFirst();
    if (live === undefined) throw new Refusal('linkExpired');
    return { consume: (db) => this.consume(db, email, tokenHash) };
  }

  /** Uses up every link of the address: a sign-in spends them all. */
  async useUp(db: Kysely<Database>, email: string): Promise<void> {
    await db.deleteFrom('sign_in_links').where('email', '=', email).execute();
  }

  /** Deletes up to `batch` expired links; gives how many went. */
  sweep(now: Date, batch: number): Promise<number> {
    return deleteExpiredBatch(this.db, expiredLinks, now.toISOString(), batch);
  }

  private async consume(db: Kysely<Database>, email: string, tokenHash: string): Promise<void> {
    const result = await db
      .deleteFrom('sign_in_links')
      .where('token_hash', '=', tokenHash)
      .where('email', '=', email)
      .where('expires_at', '>', this.clock().toISOString())
      .executeTakeFirst();
    if (result.numDeletedRows !== 1n) throw new Refusal('linkExpired');
  }
}
