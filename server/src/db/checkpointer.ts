import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';

/**
 * The thread's own program, plain JavaScript so that it runs the same under every loader. A
 * checkpoint that fails (another one under way) is simply tried again at the next tick.
 */
const program = `
const { parentPort, workerData } = require('node:worker_threads');
const SQLite = require(workerData.library);
const db = new SQLite(workerData.file);
const timer = setInterval(() => {
  try {
    db.pragma('wal_checkpoint(PASSIVE)');
  } catch {}
}, workerData.intervalMs);
parentPort.once('message', () => {
  clearInterval(timer);
  db.close();
  parentPort.close();
});
`;

/**
 * Copies the write-ahead log back into the database file from a thread and connection of its own.
 * Left to SQLite, that copy and its disk flush happen inside whichever commit fills the log, holding
 * up the event loop and every game waiting on it; a passive checkpoint waits for no writer and holds
 * up none.
 */
export class Checkpointer {
  private readonly worker: Worker;
  private readonly exited: Promise<void>;

  constructor(file: string, intervalMs: number) {
    const library = createRequire(import.meta.url).resolve('better-sqlite3');
    this.worker = new Worker(program, { eval: true, workerData: { file, library, intervalMs } });
    // Should the thread fail, commits go back to checkpointing by themselves: nothing is lost.
    this.worker.on('error', () => {});
    this.exited = new Promise((resolve) => this.worker.once('exit', () => resolve()));
  }

  async close(): Promise<void> {
    this.worker.postMessage('stop');
    await this.exited;
  }
}
