import type { PreferenceStore, PreferenceValue, SecretStore } from './preference-store.ts';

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
 * The open preferences: an in-memory copy read synchronously, written through to the platform in the
 * order the writes were made. Keys named secret live in the secret store, never among the ordinary
 * preferences; a copy of one found there from before is read and moved into the secret store on opening.
 */
export class Preferences {
  readonly #values: Map<string, PreferenceValue>;
  readonly #store: PreferenceStore;
  readonly #secrets: SecretStore;
  readonly #secretKeys: ReadonlySet<string>;
  #queue: Promise<void> = Promise.resolve();

  private constructor(
    values: Map<string, PreferenceValue>,
    store: PreferenceStore,
    secrets: SecretStore,
    secretKeys: ReadonlySet<string>,
  ) {
    this.#values = values;
    this.#store = store;
    this.#secrets = secrets;
    this.#secretKeys = secretKeys;
  }

  /** Loads the preferences and the named secrets into memory. */
  static async open(
    store: PreferenceStore,
    secrets: SecretStore,
    secretKeys: readonly string[],
  ): Promise<Preferences> {
    const values = await store.loadAll();
    for (const key of secretKeys) {
      const plain = values.get(key);
      // A secret that cannot be read (no IndexedDB, a lost key) is simply absent.
      const secret = await secrets.read(key).catch(() => null);
      if (secret !== null) values.set(key, secret);
      if (plain !== undefined) await moveIntoSecrets(key, plain, secret === null, store, secrets);
    }
    return new Preferences(values, store, secrets, new Set(secretKeys));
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
    return this.#enqueue(() => this.#withoutPlainCopy(key, () => this.#secrets.write(key, value)));
  }

  setBool(key: string, value: boolean): Promise<void> {
    this.#values.set(key, value);
    return this.#enqueue(() => this.#store.set(key, value));
  }

  remove(key: string): Promise<void> {
    this.#values.delete(key);
    if (!this.#secretKeys.has(key)) return this.#enqueue(() => this.#store.remove(key));
    return this.#enqueue(() => this.#withoutPlainCopy(key, () => this.#secrets.remove(key)));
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
