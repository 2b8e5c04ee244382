/*
 * Upgrades a database that already holds games. A file is migrated part of the way, filled with
 * rows by raw SQL, closed, and opened again through `openDatabase`, after which each game's
 * `counted` must follow from its status.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import SQLite from 'better-sqlite3';
import { Kysely, Migrator, SqliteDialect, sql } from 'kysely';
import { expect, test } from 'vitest';
import { openDatabase } from '../src/db/database.ts';
import { migrations } from '../src/db/migrations/index.ts';

test('games finished before the upgrade that keeps whether a game counted are kept as counted, abandoned ones not', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'long-backgammon-upgrade-'));
  const file = join(dataDir, 'upgrade.sqlite');
  try {
    const before = new Kysely<unknown>({ dialect: new SqliteDialect({ database: new SQLite(file) }) });
    const migrator = new Migrator({ db: before, provider: { getMigrations: async () => migrations } });
    // `migrateTo` returns a failure in `error` instead of throwing it, so without this check the
    // inserts would run against a half-built schema.
    expect((await migrator.migrateTo('0006-friend-requests')).error).toBeUndefined();
    const at = new Date().toISOString();
    for (const id of ['ann', 'bob']) {
      await sql`INSERT INTO users (id, email, user_name, avatar, game_count, win_count, created_at, last_login_at)
        VALUES (${id}, ${`${id}@example.com`}, ${id}, 'cat.png', 1, 0, ${at}, ${at})`.execute(before);
    }
    for (const [id, status] of [
      ['won', 'finished'],
      ['left', 'abandoned'],
      ['open', 'playing'],
    ] as const) {
      await sql`INSERT INTO games (id, white_id, black_id, white_name, black_name, white_avatar, black_avatar,
          board, revision, status, created_at, updated_at)
        VALUES (${id}, 'ann', 'bob', 'Ann', 'Bob', 'cat.png', 'cat.png', '{}', 0, ${status}, ${at}, ${at})`.execute(
        before,
      );
    }
    // Releases the file before `openDatabase` opens it through a connection of its own.
    await before.destroy();

    const database = await openDatabase(file);
    try {
      const rows = await database.db.selectFrom('games').select(['id', 'counted']).orderBy('id').execute();
      // Sorted by id, not in the order of insertion. The game still being played is 0 as well:
      // only "finished" becomes 1.
      expect(rows).toEqual([
        { id: 'left', counted: 0 },
        { id: 'open', counted: 0 },
        { id: 'won', counted: 1 },
      ]);
    } finally {
      await database.close();
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});
