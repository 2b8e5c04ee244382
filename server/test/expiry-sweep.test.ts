import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import SQLite from 'better-sqlite3';
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { sweepBatch, sweepIntervalMs } from '../src/accounts/expiry-sweep.ts';
import { staleEvents } from '../src/accounts/rate-limits.ts';
import { expiredCodes } from '../src/accounts/sign-in-codes.ts';
import { expiredLinks } from '../src/accounts/sign-in-links.ts';
import { openDatabase } from '../src/db/database.ts';
import { expiredRowsBatch } from '../src/db/expired-rows.ts';
import { SmtpSink } from '../testing/smtp-sink.ts';
import { FakeTimers } from './support/fake-timers.ts';
import { requestCode, startApp } from './support/test-app.ts';

const day = 24 * 60 * 60_000;

/** Waits, a turn of the event loop at a time, until the condition holds. */
async function until(condition: () => boolean): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('the condition never held');
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
}

describe('the sweep of expired rows', () => {
  let sink: SmtpSink;
  beforeAll(async () => {
    sink = await SmtpSink.start();
  });
  afterAll(async () => {
    await sink.close();
  });

  test('a code request leaves stale limit events alone; the timer deletes them a small batch at a time', async () => {
    const timers = new FakeTimers();
    const app = await startApp(sink, {}, { timers });
    const file = new SQLite(join(app.dataDir, 'long-backgammon.sqlite'));
    try {
      const stale = sweepBatch * 2 + sweepBatch / 2;
      const old = new Date(Date.now() - 2 * day).toISOString();
      const insert = file.prepare(
        `INSERT INTO limit_events (id, kind, subject_hash, created_at) VALUES (?, 'code_from_ip', ?, ?)`,
      );
      file.transaction(() => {
        for (let n = 0; n < stale; n++) insert.run(randomUUID(), `subject-${n}`, old);
      })();
      const count = (where: string) =>
        (file.prepare(`SELECT count(*) AS n FROM limit_events WHERE ${where}`).get() as { n: number }).n;
      const staleLeft = () => count(`created_at <= '${new Date(Date.now() - day).toISOString()}'`);

      await requestCode(app, sink, 'swept@example.com');
      expect(staleLeft()).toBe(stale);
      expect(count('1')).toBe(stale + 2);

      for (const left of [stale - sweepBatch, stale - 2 * sweepBatch, 0]) {
        timers.advance(sweepIntervalMs);
        await until(() => staleLeft() === left);
      }
      // The events of the request itself are still counted.
      expect(count('1')).toBe(2);
    } finally {
      file.close();
      await app.close();
    }
  });

  test.each([staleEvents, expiredCodes, expiredLinks])(
    'a sweep of $table finds its rows through the index on $column',
    async (rows) => {
      const dataDir = mkdtempSync(join(tmpdir(), 'long-backgammon-sweep-'));
      const database = await openDatabase(join(dataDir, 'sweep.sqlite'));
      try {
        const plan = await sql<{ detail: string }>`EXPLAIN QUERY PLAN ${expiredRowsBatch(
          rows,
          new Date().toISOString(),
          sweepBatch,
        )}`.execute(database.db);
        const details = plan.rows.map((row) => row.detail);
        expect(details).toContainEqual(
          expect.stringContaining(`${rows.table} USING COVERING INDEX ${rows.table}_${rows.column}`),
        );
        expect(details.filter((detail) => detail.startsWith('SCAN'))).toEqual([]);
      } finally {
        await database.close();
        rmSync(dataDir, { recursive: true, force: true });
      }
    },
  );
});
