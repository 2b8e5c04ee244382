/** Events for whoever listens at the moment; an event with no listener is dropped, as on a broadcast. */
export class BroadcastStream<T> {
  readonly #listeners = new Set<(event: T) => void>();

  /** Starts listening; the returned function stops it. */
  listen(listener: (event: T) => void): () => void {
    const entry = (event: T) => listener(event);
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  }

  add(event: T): void {
    for (const listener of [...this.#listeners]) listener(event);
  }
}
