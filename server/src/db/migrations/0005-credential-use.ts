import { type Kysely, sql } from 'kysely';

/**
 * Credentials expire after a long time unused. The credentials issued before there was an expiry
 * count as used when the migration runs, so that no device is signed out by the upgrade itself.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .alterTable('credentials')
    .addColumn('last_used_at', 'text', (col) => col.notNull().defaultTo(''))
    .execute();
  await sql`update credentials set last_used_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')`.execute(db);
}
