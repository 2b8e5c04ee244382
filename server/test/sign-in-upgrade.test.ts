/*
 * Checks that sign-in codes stored under an earlier database schema are still accepted after the
 * database is upgraded. The test migrates a new file only as far as a named step, writes two live
 * codes into it, and then opens the same file with openDatabase and checks both. One Keyed serves
 * both halves, because the hashes written before must match those computed after.
 */
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import SQLite from 'better-sqlite3';
import { Kysely, Migrator, SqliteDialect, sql } from 'kysely';
import { expect, test } from 'vitest';
import { Keyed } from '../src/accounts/hashing.ts';
import { RateLimits } from '../src/accounts/rate-limits.ts';
import { SignInCodes } from '../src/accounts/sign-in-codes.ts';
import { systemClock } from '../src/clock.ts';
import { openDatabase } from '../src/db/database.ts';
import { migrations } from '../src/db/migrations/index.ts';

test('a code that was live before the upgrade to a code per mail still signs in after it', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'long-backgammon-upgrade-'));
  const file = join(dataDir, 'upgrade.sqlite');
  const keyed = new Keyed(randomBytes(32));
  const email = 'upgraded@example.com';
  try {
    const before = new Kysely<unknown>({ dialect: new SqliteDialect({ database: new SQLite(file) }) });
    const migrator = new Migrator({ db: before, provider: { getMigrations: async () => migrations } });
    // Kysely's migrator returns a failure in the error field instead of throwing it, so without
    // this check a failed migration would go unnoticed here.
    expect((await migrator.migrateTo('0003-sign-in-links')).error).toBeUndefined();
    // A minute ahead, so that both codes are still live when they are checked.
    const expires = new Date(Date.now() + 60_000).toISOString();
    for (const [address, code] of [
      [email, '4242'],
      ['other@example.com', '1717'],
    ] as const) {
      await sql`INSERT INTO sign_in_codes (email, code_hash, expires_at, attempts)
        VALUES (${address}, ${keyed.code(address, code)}, ${expires}, 1)`.execute(before);
    }
    // The first connection is closed so that openDatabase has the file to itself.
    await before.destroy();

    const database = await openDatabase(file);
    try {
      const codes = new SignInCodes(database.db, keyed, new RateLimits(database.db, keyed), systemClock);
      await expect(codes.check(email, '4242', '198.51.100.7')).resolves.toBeDefined();
      await expect(codes.check('other@example.com', '1717', '198.51.100.7')).resolves.toBeDefined();
    } finally {
      await database.close();
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});
