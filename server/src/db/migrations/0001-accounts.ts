/*
 * Lays down the first tables: accounts, their credentials, sign-in codes, counted limit events,
 * friendships and invitations. The migrator started by openDatabase runs `up` once per database,
 * before any store gets the connection. Rows that belong to an account cascade from users.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('users')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('email', 'text', (col) => col.notNull().unique())
    .addColumn('user_name', 'text', (col) => col.notNull())
    .addColumn('avatar', 'text', (col) => col.notNull())
    .addColumn('game_count', 'integer', (col) => col.notNull().defaultTo(0))
    .addColumn('win_count', 'integer', (col) => col.notNull().defaultTo(0))
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addColumn('last_login_at', 'text', (col) => col.notNull())
    .execute();

  // Cascading works only because openDatabase turns foreign_keys on; SQLite leaves it off by
  // default.
  await db.schema
    .createTable('credentials')
    .addColumn('token_hash', 'text', (col) => col.primaryKey())
    .addColumn('user_id', 'text', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('created_at', 'text', (col) => col.notNull())
    .execute();
  // SQLite does not index a referencing column by itself, so deleting a user would otherwise scan
  // this whole table.
  await db.schema.createIndex('credentials_user_id').on('credentials').column('user_id').execute();

  // With email as the key an address holds one code at most; no reference to users, so it needs no
  // account.
  await db.schema
    .createTable('sign_in_codes')
    .addColumn('email', 'text', (col) => col.primaryKey())
    .addColumn('code_hash', 'text', (col) => col.notNull())
    .addColumn('expires_at', 'text', (col) => col.notNull())
    .addColumn('attempts', 'integer', (col) => col.notNull().defaultTo(0))
    .execute();

  await db.schema
    .createTable('limit_events')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('kind', 'text', (col) => col.notNull())
    .addColumn('subject_hash', 'text', (col) => col.notNull())
    .addColumn('created_at', 'text', (col) => col.notNull())
    .execute();
  // Equality columns come first and the time last, so one subject's events of one kind can be read
  // as a time range.
  await db.schema
    .createIndex('limit_events_subject')
    .on('limit_events')
    .columns(['kind', 'subject_hash', 'created_at'])
    .execute();

  // (a, b) and (b, a) are different keys, so both directions fit, while befriend's conflict clause
  // relies on this key to skip repeats.
  await db.schema
    .createTable('friendships')
    .addColumn('user_id', 'text', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('friend_id', 'text', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addPrimaryKeyConstraint('friendships_pk', ['user_id', 'friend_id'])
    .execute();

  await db.schema
    .createTable('friend_invitations')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('inviter_id', 'text', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('email', 'text', (col) => col.notNull())
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addUniqueConstraint('friend_invitations_inviter_email', ['inviter_id', 'email'])
    .execute();
  // acceptInvitations searches by email alone, which the unique constraint's index cannot serve
  // because it starts with inviter_id.
  await db.schema.createIndex('friend_invitations_email').on('friend_invitations').column('email').execute();
}
