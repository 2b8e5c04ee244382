import { randomUUID } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Clock } from '../clock.ts';
import { deleteExpiredBatch, type ExpiringRows } from '../db/expired-rows.ts';
import type { Database } from '../db/schema.ts';
import { LimitReached, Refusal } from '../refusal.ts';
import { type Keyed, newSignInCode } from './hashing.ts';
import { accountLimits, type RateLimits, type Slot, taken } from './rate-limits.ts';
import type { CheckedProof, IssuedProof, MailedProof } from './sign-in-proof.ts';

export const expiredCodes: ExpiringRows = { table: 'sign_in_codes', column: 'expires_at' };

/**
 * The e-mail codes: one per mail, each valid for a few minutes, so that no one asking for codes can
 * spoil the code that reached the owner's inbox. A code entered is checked against every live code
 * of its address, each check paid from the address's daily allowance of failures, so the guessing
 * bound does not grow with the codes asked for. Wrong tries are capped a day per client network and
 * per address from all networks together; an address whose codes are capped still signs in by the
 * link its mails carry.
 */
export class SignInCodes implements MailedProof {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly keyed: Keyed,
    private readonly limits: RateLimits,
    private readonly clock: Clock,
  ) {}

  /** Makes a new code for the address, leaving its earlier ones standing, and gives it, to be mailed. */
  async issue(email: string, now: Date): Promise<IssuedProof> {
    const id = randomUUID();
    const secret = newSignInCode();
    await this.db
      .insertInto('sign_in_codes')
      .values({
        id,
        email,
        code_hash: this.keyed.code(email, secret),
        expires_at: new Date(now.getTime() + accountLimits.codeLifetimeMs).toISOString(),
      })
      .execute();
    return { id, secret };
  }

  /** Drops a code whose mail never left. */
  async withdraw(id: string): Promise<void> {
    await this.db.deleteFrom('sign_in_codes').where('id', '=', id).execute();
  }

  /**
   * Checks a code without using it up, against the address's live codes, newest first. Each live
   * code checked takes one failure of the address before the comparison, and all are withdrawn when
   * the code is right, so that parallel guesses cannot get past any limit.
   */
  async check(email: string, code: string, client: string): Promise<CheckedProof> {
    const now = this.clock();
    const clientSlot = taken(
      await this.limits.takeOrRefuse(accountLimits.failuresPerClient, client, now),
      'tooManyFailures',
    );
    const live = await this.db
      .selectFrom('sign_in_codes')
      .select(['id', 'code_hash'])
      .where('email', '=', email)
      .where('expires_at', '>', now.toISOString())
      .orderBy('expires_at', 'desc')
      .execute();
    if (live.length === 0) {
      await this.limits.giveBack(clientSlot);
      throw new Refusal('codeExpired');
    }
    const addressSlots: Slot[] = [];
    for (const _ of live) {
      const slot = await this.limits.takeSlot(accountLimits.failuresPerAddress, email, now);
      if ('id' in slot) {
        addressSlots.push(slot);
        continue;
      }
      if (addressSlots.length > 0) break;
      await this.limits.giveBack(clientSlot);
      throw new LimitReached('codesClosedUseLink', slot.retryAfterMs);
    }
    const checked = live.slice(0, addressSlots.length);
    const right = checked.find((row) => this.keyed.matchesCode(row.code_hash, email, code));
    if (right !== undefined) {
      await Promise.all(
        [clientSlot, ...addressSlots.map((slot) => slot.id)].map((id) => this.limits.giveBack(id)),
      );
      return { consume: (db) => this.consume(db, right.id) };
    }
    const closed = checked.length < live.length || addressSlots.at(-1)!.left === 0;
    throw new Refusal(closed ? 'codeVoid' : 'wrongCode');
  }

  /** Uses up every code of the address: a sign-in spends them all. */
  async useUp(db: Kysely<Database>, email: string): Promise<void> {
    await db.deleteFrom('sign_in_codes').where('email', '=', email).execute();
  }

  /** Deletes up to `batch` expired codes; gives how many went. */
  sweep(now: Date, batch: number): Promise<number> {
    return deleteExpiredBatch(this.db, expiredCodes, now.toISOString(), batch);
  }

  private async consume(db: Kysely<Database>, id: string): Promise<void> {
    const result = await db
      .deleteFrom('sign_in_codes')
      .where('id', '=', id)
      .where('expires_at', '>', this.clock().toISOString())
      .executeTakeFirst();
    if (result.numDeletedRows !== 1n) throw new Refusal('codeExpired');
  }
}
