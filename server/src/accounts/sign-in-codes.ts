import type { Kysely } from 'kysely';
import type { Clock } from '../clock.ts';
import type { Database } from '../db/schema.ts';
import { ApiError, limitError } from '../http/api-error.ts';
import type { MessageKey } from '../i18n/messages.ts';
import { type Keyed, newSignInCode } from './hashing.ts';
import { accountLimits, failureWaitMs, type RateLimits, type Refusal } from './rate-limits.ts';

/** A code that was found right; it still has to be used up in the transaction that relies on it. */
export interface CheckedCode {
  readonly email: string;
  readonly codeHash: string;
}

/** Throws a refusal as the player's 429; gives the event's id otherwise. */
function taken(slot: string | Refusal, messageKey: MessageKey): string {
  if (typeof slot !== 'string') throw limitError(messageKey, slot.retryAfterMs);
  return slot;
}

/**
 * The e-mail codes: one live code per address, valid for a few minutes, void after a few wrong
 * tries. Wrong tries are capped per client network and a day, and spaced out per address: no one
 * can lock an address's owner out, who can always enter the code that reached the inbox.
 */
export class SignInCodes {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly keyed: Keyed,
    private readonly limits: RateLimits,
    private readonly clock: Clock,
  ) {}

  /** Makes a new code for the address (voiding any earlier one) and gives it, to be mailed. */
  async issue(email: string, client: string): Promise<string> {
    const now = this.clock();
    await this.limits.prune(now);
    await this.db.deleteFrom('sign_in_codes').where('expires_at', '<=', now.toISOString()).execute();
    const addressSlot = taken(
      await this.limits.takeOrRefuse(accountLimits.codesPerAddress, email, now),
      'tooManyCodes',
    );
    const clientSlot = await this.limits.takeOrRefuse(accountLimits.codesPerClient, client, now);
    if (typeof clientSlot !== 'string') await this.limits.giveBack(addressSlot);
    taken(clientSlot, 'tooManyCodes');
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
   * the code is right, so that parallel guesses cannot get past any limit.
   */
  async check(email: string, code: string, client: string): Promise<CheckedCode> {
    const now = this.clock();
    const clientSlot = taken(
      await this.limits.takeOrRefuse(accountLimits.failuresPerClient, client, now),
      'tooManyFailures',
    );
    const addressSlot = await this.limits.takeSpaced(
      accountLimits.failuresPerAddress,
      email,
      now,
      failureWaitMs,
    );
    if (typeof addressSlot !== 'string') await this.limits.giveBack(clientSlot);
    const failureSlots = [clientSlot, taken(addressSlot, 'waitBeforeTrying')];
    const giveBack = () => Promise.all(failureSlots.map((slot) => this.limits.giveBack(slot)));
    const live = await this.db
      .updateTable('sign_in_codes')
      .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
      .where('email', '=', email)
      .where('expires_at', '>', now.toISOString())
      .where('attempts', '<', accountLimits.wrongTriesPerCode)
      .returning(['code_hash', 'attempts'])
      .executeTakeFirst();
    if (live === undefined) {
      await giveBack();
      throw new ApiError(400, 'codeExpired');
    }
    if (this.keyed.matchesCode(live.code_hash, email, code)) {
      await giveBack();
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
