/** An object that tells its listeners, synchronously, each time it has changed. */
export class ChangeNotifier {
  #listeners = new Set<() => void>();

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  protected notifyListeners(): void {
    for (const listener of [...this.#listeners]) listener();
  }

  /** Forgets every listener; later changes tell nobody. */
  protected releaseListeners(): void {
    this.#listeners.clear();
  }
}
