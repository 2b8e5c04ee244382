import type { GameState } from '@long-backgammon/rules';

interface Waiter {
  readonly resolve: () => void;
  readonly reject: (error: unknown) => void;
}

/** Writes the boards given to it, several games' in one go. */
export type WriteBoards = (
  boards: ReadonlyMap<string, { state: GameState; revision: number }>,
) => Promise<void>;

/**
 * Gathers the boards saved while a write is under way and writes them together in one transaction:
 * thousands of games each saving separately would queue for the one database connection, and the
 * queue costs more the longer it gets. Each save still resolves only once its board is written.
 */
export class BoardWriter {
  private pending = new Map<string, { state: GameState; revision: number }>();
  private waiters: Waiter[] = [];
  private writing = false;

  constructor(private readonly write: WriteBoards) {}

  save(id: string, state: GameState, revision: number): Promise<void> {
    this.pending.set(id, { state, revision });
    const saved = new Promise<void>((resolve, reject) => this.waiters.push({ resolve, reject }));
    if (!this.writing) {
      this.writing = true;
      setImmediate(() => void this.flush());
    }
    return saved;
  }

  private async flush(): Promise<void> {
    const boards = this.pending;
    const waiters = this.waiters;
    this.pending = new Map();
    this.waiters = [];
    try {
      await this.write(boards);
      for (const waiter of waiters) waiter.resolve();
    } catch (error) {
      for (const waiter of waiters) waiter.reject(error);
    }
    if (this.waiters.length > 0) {
      setImmediate(() => void this.flush());
    } else {
      this.writing = false;
    }
  }
}
