/**
 * A controller with a lifecycle whose state is one immutable snapshot: views subscribe and draw the
 * snapshot; every change makes a new one. After `dispose` nothing changes any more, so the
 * continuations of requests that finish late fall silent by themselves.
 */
export abstract class ObservableController<S extends object> {
  #state: S;
  #disposed = false;
  readonly #listeners = new Set<() => void>();

  protected constructor(initial: S) {
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  /** Whether the screen that owns it is still shown. */
  get isActive(): boolean {
    return !this.#disposed;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): S => this.#state;

  dispose(): void {
    this.#disposed = true;
    this.#listeners.clear();
  }

  /** Changes some fields; ignored once disposed. */
  protected update(patch: Partial<S>): void {
    if (this.#disposed) return;
    this.#state = { ...this.#state, ...patch };
    for (const listener of [...this.#listeners]) listener();
  }
}
