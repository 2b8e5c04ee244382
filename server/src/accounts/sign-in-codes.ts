import type { Kysely } from 'kysely';
import type { Clock } from '../clock.ts';
import type { Database } from '../db/schema.ts';
import { ApiError } from '../http/api-error.ts';
import { type Keyed, newSignInCode } from './hashing.ts';
import { accountLimits, type RateLimits } from './rate-limits.ts';

/** A code that was found right; it still has to be used up in the transaction that relies on it. */
export interface CheckedCode {
  readonly email: string;
  readonly codeHash: string;
}

/**
 * The e-mail codes: one live code per address, valid for a few minutes, void after a few wrong
 * tries, and a cap on wrong tries per address per day that holds across all its codes.
 */
export class SignInCodes {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly keyed: Keyed,
    private readonly limits: RateLimits,
    private readonly clock: Clock,
  ) {}

  /** Makes a new code for the address (voiding any earlier one) and gives it, to be mailed. */
  async issue(email: string, ip: string): Promise<string> {
    const now = this.clock();
    await this.limits.prune(now);
    await this.db.deleteFrom('sign_in_codes').where('expires_at', '<=', now.toISOString()).execute();
    // A code that could not be tried would only be mail for nothing.
    if (await this.limits.isFull(accountLimits.failuresPerAddress, email, now)) {
      throw new ApiError(429, 'tooManyFailures');
    }
    const addressSlot = await this.limits.take(accountLimits.codesPerAddress, email, now);
    if (addressSlot === null) throw new ApiError(429, 'tooManyCodes');
    if ((await this.limits.take(accountLimits.codesPerIp, ip, now)) === null) {
      await this.limits.giveBack(addressSlot);
      throw new ApiError(429, 'tooManyCodes');
    }
    const code = newSignInCode();
    const row = {
      code_hash: this.keyed.code(email, code),
      expires_at: new Date(now.getTime() + accountLimits.codeLifetimeMs).toISOString(),
      attempts: 0,
    };
    await this.db
      .insertInto('sign_in_codes')
      .values({ email, ...row })
      .onConflict((oc) => oc.column('email').doUpdateSet(row))
      .execute();
    return code;
  }

  /**
   * Checks a code without using it up. The try is counted before the comparison and withdrawn when
   * the code is right, so that parallel guesses cannot get past either limit.
   */
  async check(email: string, code: string): Promise<CheckedCode> {
    const now = this.clock();
    const failureSlot = await this.limits.take(accountLimits.failuresPerAddress, email, now);
    if (failureSlot === null) throw new ApiError(429, 'tooManyFailures');
    const live = await this.db
      .updateTable('sign_in_codes')
      .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
      .where('email', '=', email)
      .where('expires_at', '>', now.toISOString())
      .where('attempts', '<', accountLimits.wrongTriesPerCode)
      .returning(['code_hash', 'attempts'])
      .executeTakeFirst();
    if (live === undefined) {
      await this.limits.giveBack(failureSlot);
      throw new ApiError(400, 'codeExpired');
    }
    if (this.keyed.matchesCode(live.code_hash, email, code)) {
      await this.limits.giveBack(failureSlot);
      await this.db
        .updateTable('sign_in_codes')
        .set((eb) => ({ attempts: eb('attempts', '-', 1) }))
        .where('email', '=', email)
        .where('code_hash', '=', live.code_hash)
        .execute();
      return { email, codeHash: live.code_hash };
    }
    if (live.attempts < accountLimits.wrongTriesPerCode) throw new ApiError(400, 'wrongCode');
    await this.db
      .deleteFrom('sign_in_codes')
      .where('email', '=', email)
      .where('code_hash', '=', live.code_hash)
      .execute();
    throw new ApiError(400, 'codeVoid');
  }

  /** Uses up a checked code; false when it was used, replaced or expired in the meantime. */
  async consume(db: Kysely<Database>, checked: CheckedCode): Promise<boolean> {
    const result = await db
      .deleteFrom('sign_in_codes')
      .where('email', '=', checked.email)
      .where('code_hash', '=', checked.codeHash)
      .where('expires_at', '>', this.clock().toISOString())
      .executeTakeFirst();
    return result.numDeletedRows === 1n;
  }
}
