import { type Kysely, type RawBuilder, sql } from 'kysely';
import type { Database } from './schema.ts';

/** A table swept of rows whose time has passed, and the indexed column that tells it. */
export interface ExpiringRows {
  readonly table: keyof Database;
  readonly column: string;
}

/**
 * Deletes at most `batch` rows whose time is at or before `before`, found through the column's own
 * index, so that one sweep holds the database for a short moment however many rows wait.
 */
export function expiredRowsBatch(rows: ExpiringRows, before: string, batch: number): RawBuilder<unknown> {
  const table = sql.table(rows.table);
  const column = sql.ref(rows.column);
  return sql`DELETE FROM ${table} WHERE rowid IN (SELECT rowid FROM ${table} WHERE ${column} <= ${before} LIMIT ${batch})`;
}

/** Runs one batch; gives how many rows went. */
export async function deleteExpiredBatch(
  db: Kysely<Database>,
  rows: ExpiringRows,
  before: string,
  batch: number,
): Promise<number> {
  const result = await expiredRowsBatch(rows, before, batch).execute(db);
  return Number(result.numAffectedRows ?? 0n);
}
