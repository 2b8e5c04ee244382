import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';
import { credentialHash, newSecretToken } from './hashing.ts';
import { type User, userFromRow } from './users.ts';

/**
 * The credentials of signed-in devices. Each sign-in adds one, so every device keeps its own; the
 * realtime endpoint identifies players through `findUser` as the REST routes do.
 */
export class Credentials {
  constructor(private readonly db: Kysely<Database>) {}

  /** Issues a new credential for the user; the caller hands it to the device and forgets it. */
  async issue(db: Kysely<Database>, userId: string, now: Date): Promise<string> {
    const credential = newSecretToken();
    await db
      .insertInto('credentials')
      .values({ token_hash: credentialHash(credential), user_id: userId, created_at: now.toISOString() })
      .execute();
    return credential;
  }

  /** The account a credential belongs to; null for an unknown or revoked one. */
  async findUser(credential: string): Promise<User | null> {
    const row = await this.db
      .selectFrom('credentials')
      .innerJoin('users', 'users.id', 'credentials.user_id')
      .selectAll('users')
      .where('credentials.token_hash', '=', credentialHash(credential))
      .executeTakeFirst();
    return row === undefined ? null : userFromRow(row);
  }
}
