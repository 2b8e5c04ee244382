/** Tasks run one after another in the order given; a failing one is reported and does not stop the rest. */
export class SerialQueue {
  private tail: Promise<void> = Promise.resolve();

  constructor(private readonly onError: (error: unknown) => void) {}

  run(task: () => Promise<void>): Promise<void> {
    this.tail = this.tail.then(task).catch(this.onError);
    return this.tail;
  }

  /** Resolves once every task queued so far is done. */
  settled(): Promise<void> {
    return this.tail;
  }
}
