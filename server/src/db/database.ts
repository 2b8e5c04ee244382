import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import SQLite from 'better-sqlite3';
import {
  DeleteQueryNode,
  InsertQueryNode,
  Kysely,
  type LogEvent,
  type MigrationProvider,
  Migrator,
  SqliteDialect,
  UpdateQueryNode,
} from 'kysely';
import { isFileSystemRefusal, unusablePath } from '../unusable-path.ts';
import { Checkpointer } from './checkpointer.ts';
import { migrations } from './migrations/index.ts';
import { makeDatabasePrivate } from './private-files.ts';
import type { Database } from './schema.ts';
import { isStorageFailure, WriteHealth } from './write-health.ts';

const provider: MigrationProvider = { getMigrations: async () => migrations };

/**
 * The database as the stores use it: Kysely for every query, and the SQLite handle under it for the
 * few hot statements that are prepared once and run synchronously (taken only while holding Kysely's
 * one connection, so that they never land inside a transaction of its own).
 */
export interface OpenDatabase {
  readonly db: Kysely<Database>;
  readonly sqlite: SQLite.Database;
  /** Whether writes go through; the hot statements on `sqlite` report theirs to it themselves. */
  readonly writes: WriteHealth;
  close(): Promise<void>;
}

/** How often the log is copied back into the database file, off the event loop. */
const checkpointIntervalMs = 200;
const fallbackCheckpointPages = 10_000;

/** Notes how every write made through Kysely went; reads tell nothing about the disk. */
function watchingWrites(writes: WriteHealth): (event: LogEvent) => void {
  return (event) => {
    if (event.level === 'error') {
      writes.failed(event.error);
      return;
    }
    const node = event.query.query;
    if (InsertQueryNode.is(node) || UpdateQueryNode.is(node) || DeleteQueryNode.is(node)) writes.succeeded();
  };
}

/** The SQLite file opened and set up, its folder made when missing. */
function openFile(file: string): SQLite.Database {
  mkdirSync(dirname(file), { recursive: true });
  makeDatabasePrivate(file);
  const sqlite = new SQLite(file);
  try {
    sqlite.pragma('journal_mode = WAL');
    // Every adopted board is a commit: with WAL, NORMAL syncs at checkpoints instead of at each one,
    // which still survives a crash of the server and costs the event loop no disk flush per move.
    sqlite.pragma('synchronous = NORMAL');
    sqlite.pragma('foreign_keys = ON');
    sqlite.pragma('busy_timeout = 5000');
    // The checkpointer thread keeps the log short; a commit checkpoints by itself only should that
    // thread fall far behind.
    sqlite.pragma(`wal_autocheckpoint = ${fallbackCheckpointPages}`);
  } catch (error) {
    sqlite.close();
    throw error;
  }
  return sqlite;
}

/**
 * Opens the SQLite file (creating its folder) and brings its schema up to date. A place the server
 * cannot write to is a ConfigError naming the settings behind it.
 */
export async function openDatabase(file: string): Promise<OpenDatabase> {
  const writes = new WriteHealth();
  let sqlite: SQLite.Database;
  let db: Kysely<Database>;
  try {
    sqlite = openFile(file);
    db = new Kysely<Database>({
      dialect: new SqliteDialect({ database: sqlite }),
      log: watchingWrites(writes),
    });
    const { error } = await new Migrator({ db, provider }).migrateToLatest();
    if (error !== undefined) {
      await db.destroy();
      throw error instanceof Error ? error : new Error('database migration failed');
    }
  } catch (error) {
    if (isStorageFailure(error) || isFileSystemRefusal(error)) {
      throw unusablePath('DATA_DIR (or DATABASE_URL, when set)', file, error as Error);
    }
    throw error;
  }
  const checkpointer = new Checkpointer(file, checkpointIntervalMs);
  return {
    db,
    sqlite,
    writes,
    async close() {
      await checkpointer.close();
      await db.destroy();
    },
  };
}
