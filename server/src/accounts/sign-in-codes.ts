import type { Kysely } from 'kysely';
import type { Clock } from '../clock.ts';
import type { Database } from '../db/schema.ts';
import { Refusal } from '../refusal.ts';
import { type Keyed, newSignInCode } from './hashing.ts';
import { accountLimits, type RateLimits, taken } from './rate-limits.ts';
import type { CheckedProof, ProofCheck } from './sign-in-proof.ts';

/**
 * The e-mail codes: one live code per address, valid for a few minutes, void after a few wrong
 * tries. Wrong tries are capped a day per client network and per address from all networks
 * together; an address whose codes are capped still signs in by the link its mails carry.
 */
export class SignInCodes implements ProofCheck {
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
  async check(email: string, code: string, client: string): Promise<CheckedProof> {
    const now = this.clock();
    const clientSlot = taken(
      await this.limits.takeOrRefuse(accountLimits.failuresPerClient, client, now),
      'tooManyFailures',
    );
    const addressSlot = await this.limits.takeOrRefuse(accountLimits.failuresPerAddress, email, now);
    if (typeof addressSlot !== 'string') await this.limits.giveBack(clientSlot);
    const failureSlots = [clientSlot, taken(addressSlot, 'codesClosedUseLink')];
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
      throw new Refusal('codeExpired');
    }
    if (this.keyed.matchesCode(live.code_hash, email, code)) {
      await giveBack();
      await this.db
        .updateTable('sign_in_codes')
        .set((eb) => ({ attempts: eb('attempts', '-', 1) }))
        .where('email', '=', email)
        .where('code_hash', '=', live.code_hash)
        .execute();
      return { consume: (db) => this.consume(db, email, live.code_hash) };
    }
    if (live.attempts < accountLimits.wrongTriesPerCode) throw new Refusal('wrongCode');
    await this.db
      .deleteFrom('sign_in_codes')
      .where('email', '=', email)
      .where('code_hash', '=', live.code_hash)
      .execute();
    throw new Refusal('codeVoid');
  }

  private async consume(db: Kysely<Database>, email: string, codeHash: string): Promise<void> {
    const result = await db
      .deleteFrom('sign_in_codes')
      .where('email', '=', email)
      .where('code_hash', '=', codeHash)
      .where('expires_at', '>', this.clock().toISOString())
      .executeTakeFirst();
    if (result.numDeletedRows !== 1n) throw new Refusal('codeExpired');
  }
}
