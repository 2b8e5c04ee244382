import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('friend_requests')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('requester_id', 'text', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('addressee_id', 'text', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addColumn('declined_at', 'text')
    .addUniqueConstraint('friend_requests_requester_addressee', ['requester_id', 'addressee_id'])
    .execute();
  await db.schema
    .createIndex('friend_requests_addressee')
    .on('friend_requests')
    .column('addressee_id')
    .execute();
}
