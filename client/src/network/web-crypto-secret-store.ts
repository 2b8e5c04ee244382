import { createStore, del, get, set, type UseStore, update } from 'idb-keyval';
import type { SecretStore } from './preference-store.ts';

const DATABASE_NAME = 'long-backgammon-secrets';
const OBJECT_STORE_NAME = 'secrets';
// Secrets are stored under their "bg." names, so this entry cannot collide with one.
const KEY_ENTRY = 'aes-gcm-key';
const IV_BYTES = 12;

interface SealedSecret {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly ciphertext: ArrayBuffer;
}

/**
 * Secrets in IndexedDB, sealed with AES-GCM under a key that WebCrypto created non-extractable: the
 * key itself is kept in IndexedDB too, but no script can read its bytes out, only use it on this origin.
 */
export class WebCryptoSecretStore implements SecretStore {
  #key: Promise<CryptoKey> | null = null;

  constructor(readonly database: UseStore = createStore(DATABASE_NAME, OBJECT_STORE_NAME)) {}

  async read(name: string): Promise<string | null> {
    const sealed: unknown = await get(name, this.database);
    if (!isSealedSecret(sealed)) return null;
    const key = await get<CryptoKey>(KEY_ENTRY, this.database);
    if (key === undefined) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encodeName(name) },
        key,
        sealed.ciphertext,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Tampered with, or sealed under a key that is gone: as good as no value.
      return null;
    }
  }

  async write(name: string, value: string): Promise<void> {
    const key = await this.#cryptoKey();
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const ciphertext = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encodeName(name) },
      key,
      new TextEncoder().encode(value),
    );
    const sealed: SealedSecret = { iv, ciphertext };
    await set(name, sealed, this.database);
  }

  async remove(name: string): Promise<void> {
    await del(name, this.database);
  }

  #cryptoKey(): Promise<CryptoKey> {
    this.#key ??= this.#loadOrCreateKey().catch((error: unknown) => {
      this.#key = null;
      throw error;
    });
    return this.#key;
  }

  async #loadOrCreateKey(): Promise<CryptoKey> {
    const existing = await get<CryptoKey>(KEY_ENTRY, this.database);
    if (existing !== undefined) return existing;
    const candidate = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have stored its key meanwhile; the first one stored stays, or its secrets are lost.
    let kept = candidate;
    await update<CryptoKey>(
      KEY_ENTRY,
      (stored) => {
        kept = stored ?? candidate;
        return kept;
      },
      this.database,
    );
    return kept;
  }
}

// The ciphertext is bound to its name, so that one secret's record cannot be passed off as another's.
function encodeName(name: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(name);
}

function isSealedSecret(value: unknown): value is SealedSecret {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, ciphertext } = value as Record<string, unknown>;
  return iv instanceof Uint8Array && iv.length === IV_BYTES && ciphertext instanceof ArrayBuffer;
}
