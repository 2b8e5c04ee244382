import type { Kysely } from 'kysely';
import type { Clock } from '../clock.ts';
import type { Database } from '../db/schema.ts';
import { credentialHash, newSecretToken } from './hashing.ts';
import { type User, userFromRow } from './users.ts';

/** A credential's last use is written at most this often, so that ordinary requests read only. */
const lastUseStepMs = 24 * 60 * 60 * 1000;

export interface CredentialSettings {
  readonly clock: Clock;
  /** How long a credential may lie unused before it stops working. */
  readonly idleMs: number;
}

/**
 * The credentials of signed-in devices. Each sign-in adds one, so every device keeps its own; the
 * realtime endpoint identifies players through `findUser` as the REST routes do. A credential works
 * until it is revoked (signing out) or lies unused for the idle time; each use moves that time on.
 */
export class Credentials {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly settings: CredentialSettings,
  ) {}

  /** Issues a new credential for the user; the caller hands it to the device and forgets it. */
  async issue(db: Kysely<Database>, userId: string, now: Date): Promise<string> {
    const credential = newSecretToken();
    const at = now.toISOString();
    await db
      .insertInto('credentials')
      .values({ token_hash: credentialHash(credential), user_id: userId, created_at: at, last_used_at: at })
      .execute();
    return credential;
  }

  /**
   * The account a credential belongs to; null for an unknown, revoked or expired one. An expired
   * credential is deleted on the way; a live one has its last use moved on, at most once a day.
   */
  async findUser(credential: string): Promise<User | null> {
    const tokenHash = credentialHash(credential);
    const row = await this.db
      .selectFrom('credentials')
      .innerJoin('users', 'users.id', 'credentials.user_id')
      .selectAll('users')
      .select('credentials.last_used_at')
      .where('credentials.token_hash', '=', tokenHash)
      .executeTakeFirst();
    if (row === undefined) return null;
    const now = this.settings.clock();
    const idleMs = now.getTime() - Date.parse(row.last_used_at);
    if (idleMs >= this.settings.idleMs) {
      await this.db.deleteFrom('credentials').where('token_hash', '=', tokenHash).execute();
      return null;
    }
    if (idleMs >= lastUseStepMs) {
      await this.db
        .updateTable('credentials')
        .set({ last_used_at: now.toISOString() })
        .where('token_hash', '=', tokenHash)
        .execute();
    }
    return userFromRow(row);
  }

  /** The credential stops working. */
  async revoke(credential: string): Promise<void> {
    await this.db.deleteFrom('credentials').where('token_hash', '=', credentialHash(credential)).execute();
  }

  /** Every credential of the account stops working. */
  async revokeAll(userId: string): Promise<void> {
    await this.db.deleteFrom('credentials').where('user_id', '=', userId).execute();
  }
}
