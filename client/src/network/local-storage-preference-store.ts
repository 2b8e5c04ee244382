import type { PreferenceStore, PreferenceValue } from './preference-store.ts';

const KEY_PREFIX = 'bg.';

/**
 * Preferences in the page's localStorage, each value as JSON so that text and flags stay apart. Only
 * keys under "bg." are this app's; anything else on the origin is left alone.
 */
export class LocalStoragePreferenceStore implements PreferenceStore {
  constructor(readonly storage: Storage = globalThis.localStorage) {}

  async loadAll(): Promise<Map<string, PreferenceValue>> {
    const values = new Map<string, PreferenceValue>();
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key === null || !key.startsWith(KEY_PREFIX)) continue;
      const value = parseValue(this.storage.getItem(key));
      if (value !== null) values.set(key, value);
    }
    return values;
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    this.storage.setItem(key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(key);
  }
}

function parseValue(text: string | null): PreferenceValue | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'string' || typeof value === 'boolean' ? value : null;
  } catch {
    return null;
  }
}
