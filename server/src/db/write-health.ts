/**
 * SQLite's codes for a database it cannot write to: a full or read-only disk, a failing device, a
 * file gone or damaged. A refused constraint or a busy lock says nothing about the disk.
 */
const storageFailure = /^SQLITE_(FULL|READONLY|IOERR|CANTOPEN|CORRUPT|NOTADB|PERM)/;

export function isStorageFailure(error: unknown): boolean {
  return (
    error instanceof Error &&
    'code' in error &&
    typeof error.code === 'string' &&
    storageFailure.test(error.code)
  );
}

/** Told when writes start failing (with the error) and when one succeeds again (with null). */
export type WriteHealthListener = (error: Error | null) => void;

/**
 * Whether the database takes writes, as the last one told: failing from a write the storage refused
 * until a write succeeds.
 */
export class WriteHealth {
  private failingNow = false;
  private listener: WriteHealthListener = () => {};

  get failing(): boolean {
    return this.failingNow;
  }

  /** Sets who is told of the changes. */
  onChange(listener: WriteHealthListener): void {
    this.listener = listener;
  }

  /** Runs a write, noting how it went. */
  watch<T>(write: () => T): T {
    let result: T;
    try {
      result = write();
    } catch (error) {
      this.failed(error);
      throw error;
    }
    this.succeeded();
    return result;
  }

  succeeded(): void {
    if (!this.failingNow) return;
    this.failingNow = false;
    this.listener(null);
  }

  failed(error: unknown): void {
    if (this.failingNow || !isStorageFailure(error)) return;
    this.failingNow = true;
    this.listener(error as Error);
  }
}
