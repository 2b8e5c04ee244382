import type { Timers } from '../timers.ts';
import type { BoardText } from './protocol.ts';

interface Waiter {
  readonly resolve: () => void;
  readonly reject: (error: unknown) => void;
}

/** The newest board of each game waiting to be written, by game id. */
export type PendingBoards = ReadonlyMap<string, { board: BoardText; revision: number }>;

/** Writes the boards given to it, several games' in one go. */
export type WriteBoards = (boards: PendingBoards) => Promise<void>;

/**
 * Least time from the start of one write to the start of the next. A commit costs the event loop
 * far more than the rows in it: under load, a few milliseconds' wait gathers dozens of boards into
 * one commit and leaves the loop free for the moves themselves; a board saved after a quiet spell
 * is written at once.
 */
export const writeSpacingMs = 2;

/**
 * Gathers the boards saved while a write is under way or due and writes them together in one
 * transaction: thousands of games each saving separately would queue for the one database
 * connection, and the queue costs more the longer it gets. Each save still resolves only once its
 * board is written.
 */
export class BoardWriter {
  private pending = new Map<string, { board: BoardText; revision: number }>();
  private waiters: Waiter[] = [];
  private writing = false;
  private lastWriteAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly write: WriteBoards,
    private readonly timers: Timers,
  ) {}

  save(id: string, board: BoardText, revision: number): Promise<void> {
    this.pending.set(id, { board, revision });
    const saved = new Promise<void>((resolve, reject) => this.waiters.push({ resolve, reject }));
    if (!this.writing) {
      this.writing = true;
      this.schedule();
    }
    return saved;
  }

  private schedule(): void {
    const wait = this.lastWriteAt + writeSpacingMs - this.timers.now();
    if (wait > 0) {
      this.timers.after(wait, () => void this.flush());
    } else {
      this.timers.soon(() => void this.flush());
    }
  }

  private async flush(): Promise<void> {
    this.lastWriteAt = this.timers.now();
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
      this.schedule();
    } else {
      this.writing = false;
    }
  }
}
