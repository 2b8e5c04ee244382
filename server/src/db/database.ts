import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import SQLite from 'better-sqlite3';
import { Kysely, type MigrationProvider, Migrator, SqliteDialect } from 'kysely';
import { Checkpointer } from './checkpointer.ts';
import { migrations } from './migrations/index.ts';
import { makeDatabasePrivate } from './private-files.ts';
import type { Database } from './schema.ts';

const provider: MigrationProvider = { getMigrations: async () => migrations };

/**
 * The database as the stores use it: Kysely for every query, and the SQLite handle under it for the
 * few hot statements that are prepared once and run synchronously (taken only while holding Kysely's
 * one connection, so that they never land inside a transaction of its own).
 */
export interface OpenDatabase {
  readonly db: Kysely<Database>;
  readonly sqlite: SQLite.Database;
  close(): Promise<void>;
}

/** How often the log is copied back into the database file, off the event loop. */
const checkpointIntervalMs = 200;
const fallbackCheckpointPages = 10_000;

/** Opens the SQLite file (creating its folder) and brings its schema up to date. */
export async function openDatabase(file: string): Promise<OpenDatabase> {
  mkdirSync(dirname(file), { recursive: true });
  makeDatabasePrivate(file);
  const sqlite = new SQLite(file);
  sqlite.pragma('journal_mode = WAL');
  // Every adopted board is a commit: with WAL, NORMAL syncs at checkpoints instead of at each one,
  // which still survives a crash of the server and costs the event loop no disk flush per move.
  sqlite.pragma('synchronous = NORMAL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  // The checkpointer thread keeps the log short; a commit checkpoints by itself only should that
  // thread fall far behind.
  sqlite.pragma(`wal_autocheckpoint = ${fallbackCheckpointPages}`);
  const db = new Kysely<Database>({ dialect: new SqliteDialect({ database: sqlite }) });
  const { error } = await new Migrator({ db, provider }).migrateToLatest();
  if (error !== undefined) {
    await db.destroy();
    throw error instanceof Error ? error : new Error('database migration failed');
  }
  const checkpointer = new Checkpointer(file, checkpointIntervalMs);
  return {
    db,
    sqlite,
    async close() {
      await checkpointer.close();
      await db.destroy();
    },
  };
}
