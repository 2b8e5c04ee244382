import { type Kysely, sql } from 'kysely';

/**
 * Whether a finished game counted towards its players' statistics; the games finished before this
 * all did. Looked up by pair of players, for the games a pair may count a day.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .alterTable('games')
    .addColumn('counted', 'integer', (col) => col.notNull().defaultTo(0))
    .execute();
  await sql`UPDATE games SET counted = 1 WHERE status = 'finished'`.execute(db);
  await db.schema
    .createIndex('games_pair')
    .on('games')
    .columns(['white_id', 'black_id', 'updated_at'])
    .execute();
}
