/** What a live notifier may use of its container: disposal callbacks and the other providers. */
export interface ProviderRef {
  onDispose(callback: () => void): void;
  read<N extends Notifier<unknown>>(provider: NotifierProvider<N>): StateOf<N>;
  notifier<N extends Notifier<unknown>>(provider: NotifierProvider<N>): N;
}

// The container's own ways into a notifier, keyed by symbols that only this module holds: nobody else
// can mount or unmount one.
const mount = Symbol('mount');
const unmount = Symbol('unmount');

interface NotifierHost {
  readonly ref: ProviderRef;
  changed(): void;
}

/** What a view observes of a notifier: its state now, and each change of it. */
export interface Observable<S> {
  readonly state: S;
  /** Calls `listener` after every change of `state`; the result stops it. */
  listen(listener: () => void): () => void;
}

/**
 * An observable holder of one state, the one way the app's views watch anything. The container builds
 * it lazily, calls `build()` once for the starting state, and after an invalidation drops it for a
 * fresh one; a screen may also own one itself (`OwnedNotifier`).
 */
export abstract class Notifier<S> implements Observable<S> {
  #host: NotifierHost | null = null;
  #live = false;
  #state!: S;
  readonly #listeners = new Set<() => void>();

  abstract build(): S;

  get state(): S {
    return this.#state;
  }

  /** The container while the notifier is live; only valid from `build()` on. */
  protected get ref(): ProviderRef {
    if (this.#host === null) throw new Error('a notifier has no ref outside a container');
    return this.#host.ref;
  }

  readonly listen = (listener: () => void): (() => void) => {
    if (!this.#live) return () => {};
    // A wrapper per call, so that the same function listening twice is also removed twice.
    const entry = () => listener();
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  };

  /** Replaces the state and tells every watcher once; the same value again tells nobody. */
  protected setState(next: S): void {
    if (Object.is(next, this.#state)) return;
    this.#state = next;
    if (!this.#live) return;
    this.#host?.changed();
    for (const listener of [...this.#listeners]) listener();
  }

  /** Called by the container, or by an owned notifier for itself (without a host). */
  [mount](host: NotifierHost | null): void {
    this.#host = host;
    this.#live = true;
    this.#state = this.build();
  }

  /** A disposed notifier keeps its last state, notifies nobody and has no ref. */
  [unmount](): void {
    this.#host = null;
    this.#live = false;
    this.#listeners.clear();
  }
}

/**
 * A notifier with a lifecycle that the screen showing it owns, rather than the container: its state
 * is one immutable record that every change replaces. After `dispose` nothing changes any more, so
 * the continuations of requests that finish late fall silent by themselves.
 */
export abstract class OwnedNotifier<S extends object> extends Notifier<S> {
  readonly #initial: S;
  #active = true;

  protected constructor(initial: S) {
    super();
    this.#initial = initial;
    this[mount](null);
  }

  build(): S {
    return this.#initial;
  }

  /** Whether the screen that owns it is still shown. */
  get isActive(): boolean {
    return this.#active;
  }

  dispose(): void {
    this.#active = false;
    this[unmount]();
  }

  /** Changes some fields; ignored once disposed. */
  protected update(patch: Partial<S>): void {
    if (this.#active) this.setState({ ...this.state, ...patch });
  }
}

export type StateOf<N> = N extends Notifier<infer S> ? S : never;

/** A global definition of one notifier; the container holds at most one live notifier per provider. */
export class NotifierProvider<N extends Notifier<unknown>> {
  constructor(readonly create: () => N) {}
}

/** A notifier whose state anyone may set, for a plain shared value. */
export class StateController<T> extends Notifier<T> {
  constructor(readonly initial: T) {
    super();
  }

  build(): T {
    return this.initial;
  }

  override get state(): T {
    return super.state;
  }

  override set state(next: T) {
    this.setState(next);
  }
}

/** A provider of a plain value that starts as `initial`. */
export function stateProvider<T>(initial: T): NotifierProvider<StateController<T>> {
  return new NotifierProvider(() => new StateController(initial));
}

type AnyProvider = NotifierProvider<Notifier<unknown>>;

class ProviderNode {
  readonly disposers: (() => void)[] = [];

  constructor(readonly notifier: Notifier<unknown>) {}

  // The callbacks run while the notifier still has its ref, so that they can tidy up other providers.
  dispose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
    this.notifier[unmount]();
  }
}

/** Holds the live notifiers of the app (or of one test) and tells watchers about their changes. */
export class ProviderContainer {
  readonly #nodes = new Map<AnyProvider, ProviderNode>();
  readonly #listeners = new Map<AnyProvider, Set<() => void>>();

  read<N extends Notifier<unknown>>(provider: NotifierProvider<N>): StateOf<N> {
    return this.notifier(provider).state as StateOf<N>;
  }

  notifier<N extends Notifier<unknown>>(provider: NotifierProvider<N>): N {
    return this.#node(provider).notifier as N;
  }

  /** Calls `listener` after every change of the provider's state, invalidation included. */
  listen(provider: AnyProvider, listener: () => void): () => void {
    let listeners = this.#listeners.get(provider);
    if (listeners === undefined) {
      listeners = new Set();
      this.#listeners.set(provider, listeners);
    }
    // A wrapper per call, so that the same function listening twice is also removed twice.
    const entry = () => listener();
    listeners.add(entry);
    return () => {
      listeners.delete(entry);
    };
  }

  /** Disposes the live notifier; the next read builds a new one. */
  invalidate(provider: AnyProvider): void {
    const node = this.#nodes.get(provider);
    if (node === undefined) return;
    this.#nodes.delete(provider);
    node.dispose();
    this.#notify(provider);
  }

  /** Disposes every live notifier, also those that a disposal callback touched on its way out. */
  dispose(): void {
    for (let first = this.#nodes.entries().next(); !first.done; first = this.#nodes.entries().next()) {
      const [provider, node] = first.value;
      this.#nodes.delete(provider);
      node.dispose();
    }
    this.#listeners.clear();
  }

  #node(provider: AnyProvider): ProviderNode {
    const existing = this.#nodes.get(provider);
    if (existing !== undefined) return existing;
    const notifier = provider.create();
    const node = new ProviderNode(notifier);
    const ref: ProviderRef = {
      onDispose: (callback) => {
        node.disposers.push(callback);
      },
      read: (other) => this.read(other),
      notifier: (other) => this.notifier(other),
    };
    notifier[mount]({ ref, changed: () => this.#notify(provider) });
    // Kept only once built, so that a build that throws is tried again at the next read.
    this.#nodes.set(provider, node);
    return node;
  }

  #notify(provider: AnyProvider): void {
    const listeners = this.#listeners.get(provider);
    if (listeners === undefined) return;
    for (const listener of [...listeners]) listener();
  }
}
