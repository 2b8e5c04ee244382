import { chmodSync, closeSync, existsSync, openSync } from 'node:fs';

/** The files SQLite keeps beside the database in WAL mode. */
const companions = ['-wal', '-shm'] as const;

/**
 * Makes the database file readable by the server's own user only, before SQLite opens it: a new
 * file is created so, and one left by an earlier start is narrowed, with its log files. SQLite
 * creates the log files with the database file's mode, so they follow.
 */
export function makeDatabasePrivate(file: string): void {
  closeSync(openSync(file, 'a', 0o600));
  chmodSync(file, 0o600);
  for (const suffix of companions) {
    if (existsSync(file + suffix)) chmodSync(file + suffix, 0o600);
  }
}
