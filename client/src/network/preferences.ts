import type { PreferenceStore, PreferenceValue, SecretStore } from './preference-store.ts';

/**
 * How long opening waits for the secret store. IndexedDB can stay silent for good (a browser that
 * blocks it without saying so); the app starts without it rather than showing a blank page.
 */
export const SECRET_STORE_WAIT_MS = 1000;

/**
 * A secret found among the ordinary preferences (left by an older version) is sealed when nothing
 * newer is sealed already, and its plain copy goes either way, even when sealing fails: a credential
 * is better lost than left readable.
 */
async function moveIntoSecrets(
  key: string,
  plain: PreferenceValue,
  seal: boolean,
  store: PreferenceStore,
  secrets: SecretStore,
): Promise<void> {
  if (seal && typeof plain === 'string') await secrets.write(key, plain).catch(() => undefined);
  await store.remove(key).catch(() => undefined);
}

/**
 * Reads the named secrets, moving any plain copy left among the preferences into the secret store.
 * A secret that cannot be read (no IndexedDB, a lost key) is simply absent.
 */
async function readSecrets(
  secretKeys: readonly string[],
  plainValues: ReadonlyMap<string, PreferenceValue>,
  store: PreferenceStore,
  secrets: SecretStore,
): Promise<Map<string, string>> {
  const found = new Map<string, string>();
  for (const key of secretKeys) {
    const plain = plainValues.get(key);
    const secret = await secrets.read(key).catch(() => null);
    if (secret !== null) found.set(key, secret);
    if (plain !== undefined) await moveIntoSecrets(key, plain, secret === null, store, secrets);
  }
  return found;
}

/** The promise's value, or null when it has not settled within `ms`; a late value is dropped. */
function settledWithin<T>(promise: Promise<T>, ms: number): Promise<T | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/**
 * The open preferences: an in-memory copy read synchronously, written through to the platform in the
 * order the writes were made. Keys named secret live in the secret store, never among the ordinary
 * preferences; a copy of one found there from before is read and moved into the secret store on opening.
 * When the secret store does not answer in time, the secrets of this run are kept in memory only: they
 * are neither written nor removed anywhere, so that what the store holds stays as it was.
 */
export class Preferences {
  readonly #values: Map<string, PreferenceValue>;
  readonly #store: PreferenceStore;
  readonly #secrets: SecretStore | null;
  readonly #secretKeys: ReadonlySet<string>;
  #queue: Promise<void> = Promise.resolve();

  private constructor(
    values: Map<string, PreferenceValue>,
    store: PreferenceStore,
    secrets: SecretStore | null,
    secretKeys: ReadonlySet<string>,
  ) {
    this.#values = values;
    this.#store = store;
    this.#secrets = secrets;
    this.#secretKeys = secretKeys;
  }

  /**
   * Loads the preferences and the named secrets into memory. A secret store silent for `secretsWaitMs`
   * is left behind: the plain values found are used, and the secrets live in memory from then on.
   */
  static async open(
    store: PreferenceStore,
    secrets: SecretStore,
    secretKeys: readonly string[],
    secretsWaitMs: number = SECRET_STORE_WAIT_MS,
  ): Promise<Preferences> {
    const values = await store.loadAll();
    const found = await settledWithin(readSecrets(secretKeys, values, store, secrets), secretsWaitMs);
    for (const [key, secret] of found ?? []) values.set(key, secret);
    return new Preferences(values, store, found === null ? null : secrets, new Set(secretKeys));
  }

  /** Whether the secrets of this run live in memory only, the secret store having never answered. */
  get secretsKeptInMemory(): boolean {
    return this.#secrets === null;
  }

  getString(key: string): string | null {
    const value = this.#values.get(key);
    return typeof value === 'string' ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.#values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  setString(key: string, value: string): Promise<void> {
    this.#values.set(key, value);
    if (!this.#secretKeys.has(key)) return this.#enqueue(() => this.#store.set(key, value));
    const secrets = this.#secrets;
    if (secrets === null) return Promise.resolve();
    return this.#enqueue(() => this.#withoutPlainCopy(key, () => secrets.write(key, value)));
  }

  setBool(key: string, value: boolean): Promise<void> {
    this.#values.set(key, value);
    return this.#enqueue(() => this.#store.set(key, value));
  }

  remove(key: string): Promise<void> {
    this.#values.delete(key);
    if (!this.#secretKeys.has(key)) return this.#enqueue(() => this.#store.remove(key));
    const secrets = this.#secrets;
    if (secrets === null) return Promise.resolve();
    return this.#enqueue(() => this.#withoutPlainCopy(key, () => secrets.remove(key)));
  }

  // The plain copy goes even when the secret store fails: a credential is better lost than left readable.
  async #withoutPlainCopy(key: string, change: () => Promise<void>): Promise<void> {
    try {
      await change();
    } finally {
      await this.#store.remove(key);
    }
  }

  // One write at a time, so that a slow encryption cannot land after a later removal.
  #enqueue(operation: () => Promise<void>): Promise<void> {
    const run = this.#queue.then(operation);
    this.#queue = run.catch(() => undefined);
    return run;
  }
}
