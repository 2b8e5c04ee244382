import type { PreferenceStore, PreferenceValue, SecretStore } from '../src/network/preference-store.ts';
import type { Preferences } from '../src/network/preferences.ts';
import { openSessionPreferences } from '../src/network/session-local-store.ts';

/** Lets the writes started so far reach the platform: their promises and the doubles' zero-delay timers. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Ordinary preferences in a map; every call is logged, and writes can be made to fail. */
export class MemoryPreferenceStore implements PreferenceStore {
  readonly values: Map<string, PreferenceValue>;
  readonly log: string[] = [];
  failWrites = false;

  constructor(initial: Readonly<Record<string, PreferenceValue>> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async loadAll(): Promise<Map<string, PreferenceValue>> {
    return new Map(this.values);
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    this.log.push(`set ${key}`);
    if (this.failWrites) throw new Error('disk full');
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.log.push(`remove ${key}`);
    if (this.failWrites) throw new Error('disk full');
    this.values.delete(key);
  }
}

/** Secrets in a map, each write taking `writeDelayMs`, so that a later, quicker call could overtake it. */
export class MemorySecretStore implements SecretStore {
  readonly values: Map<string, string>;
  readonly log: string[] = [];
  writeDelayMs = 0;
  failAll = false;
  /** While set, every call waits for `answer()`: a store that is silent, or answers only late. */
  #silence: Promise<void> | null = null;
  #endSilence: () => void = () => undefined;

  constructor(initial: Readonly<Record<string, string>> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  beSilent(): void {
    this.#silence = new Promise((resolve) => {
      this.#endSilence = resolve;
    });
  }

  /** Ends the silence: the calls that waited go on. */
  answer(): void {
    this.#silence = null;
    this.#endSilence();
  }

  async read(key: string): Promise<string | null> {
    await this.#silence;
    if (this.failAll) throw new Error('no secret storage');
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.log.push(`write ${key}`);
    await this.#silence;
    await new Promise((resolve) => setTimeout(resolve, this.writeDelayMs));
    if (this.failAll) throw new Error('no secret storage');
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.log.push(`remove ${key}`);
    await this.#silence;
    if (this.failAll) throw new Error('no secret storage');
    this.values.delete(key);
  }
}

/** A platform in memory, as the session store would open it. */
export function memoryPreferences(
  values: Readonly<Record<string, PreferenceValue>> = {},
  secretValues: Readonly<Record<string, string>> = {},
): { store: MemoryPreferenceStore; secrets: MemorySecretStore; open: () => Promise<Preferences> } {
  const store = new MemoryPreferenceStore(values);
  const secrets = new MemorySecretStore(secretValues);
  return { store, secrets, open: () => openSessionPreferences(store, secrets) };
}
