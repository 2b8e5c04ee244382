import { type Kysely, sql } from 'kysely';

/**
 * Every mail's code lives on beside the codes of later mails, as links already do; and each table
 * that is swept of expired rows gets an index on the time its sweep deletes by.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('sign_in_codes').renameTo('sign_in_codes_0003').execute();
  await db.schema
    .createTable('sign_in_codes')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('email', 'text', (col) => col.notNull())
    .addColumn('code_hash', 'text', (col) => col.notNull())
    .addColumn('expires_at', 'text', (col) => col.notNull())
    .execute();
  // The live codes carry over, each as a code of its own mail.
  await sql`INSERT INTO sign_in_codes (id, email, code_hash, expires_at)
    SELECT lower(hex(randomblob(16))), email, code_hash, expires_at FROM sign_in_codes_0003`.execute(db);
  await db.schema.dropTable('sign_in_codes_0003').execute();
  await db.schema.createIndex('sign_in_codes_email').on('sign_in_codes').column('email').execute();
  await db.schema.createIndex('sign_in_codes_expires_at').on('sign_in_codes').column('expires_at').execute();
  await db.schema.createIndex('sign_in_links_email').on('sign_in_links').column('email').execute();
  await db.schema.createIndex('limit_events_created_at').on('limit_events').column('created_at').execute();
}
