import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

/** Others share this machine: never more than six threads. */
export const MAX_THREADS = 6;

export function defaultThreads(): number {
  return Math.max(1, Math.min(MAX_THREADS, availableParallelism() - 1));
}

/**
 * Worker threads running one script; jobs are handed out as threads come free and the results come
 * back in the order of the jobs, whatever the order they finished in.
 */
export class WorkerPool<Job, Result> {
  readonly #workers: Worker[];

  constructor(script: URL, threads: number) {
    this.#workers = Array.from({ length: threads }, () => new Worker(typeScriptBoot(script), { eval: true }));
  }

  async run(jobs: readonly Job[]): Promise<Result[]> {
    const results = new Array<Result>(jobs.length);
    let next = 0;
    const drive = async (worker: Worker): Promise<void> => {
      while (next < jobs.length) {
        const index = next++;
        results[index] = await this.#ask(worker, jobs[index]!);
      }
    };
    await Promise.all(this.#workers.map(drive));
    return results;
  }

  async close(): Promise<void> {
    await Promise.all(this.#workers.map((worker) => worker.terminate()));
  }

  #ask(worker: Worker, job: Job): Promise<Result> {
    return new Promise((resolve, reject) => {
      const onMessage = (result: Result) => {
        worker.off('error', onError);
        resolve(result);
      };
      const onError = (error: Error) => {
        worker.off('message', onMessage);
        reject(error);
      };
      worker.once('message', onMessage);
      worker.once('error', onError);
      worker.postMessage(job);
    });
  }
}

/** A worker entry that first teaches the thread TypeScript, then loads the script. */
function typeScriptBoot(script: URL): string {
  const api = JSON.stringify(import.meta.resolve('tsx/esm/api'));
  return `import(${api}).then((tsx) => { tsx.register(); return import(${JSON.stringify(script.href)}); });`;
}
