/*
 * Adds the table of online games, which refers to the users table of the first migration.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // Both player columns cascade, so deleting either account removes the game for the opponent too.
  // The revision has no default: an insert must supply it.
  await db.schema
    .createTable('games')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('white_id', 'text', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('black_id', 'text', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('white_name', 'text', (col) => col.notNull())
    .addColumn('black_name', 'text', (col) => col.notNull())
    .addColumn('white_avatar', 'text', (col) => col.notNull())
    .addColumn('black_avatar', 'text', (col) => col.notNull())
    .addColumn('board', 'text', (col) => col.notNull())
    .addColumn('revision', 'integer', (col) => col.notNull())
    .addColumn('status', 'text', (col) => col.notNull())
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addColumn('updated_at', 'text', (col) => col.notNull())
    .execute();
  // Lets games of one status be found without reading every stored board.
  await db.schema.createIndex('games_status').on('games').column('status').execute();
}
