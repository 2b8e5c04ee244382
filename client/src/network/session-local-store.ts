import { LocalStoragePreferenceStore } from './local-storage-preference-store.ts';
import type { PreferenceStore, SecretStore } from './preference-store.ts';
import { Preferences } from './preferences.ts';
import {
  decodeStoredAuthSession,
  encodeStoredAuthSession,
  type StoredAuthSession,
} from './session-local-models.ts';
import { WebCryptoSecretStore } from './web-crypto-secret-store.ts';

const PREFERRED_LANGUAGE_CODE_KEY = 'bg.preferred_language_code';
const AUTH_SESSION_KEY = 'bg.auth_session';
const LOBBY_ONLINE_KEY = 'bg.lobby_online';
const BOT_LEVEL_KEY = 'bg.bot_level';
const BOT_HUMAN_SIDE_KEY = 'bg.bot_human_side';
const SOUND_MUTED_KEY = 'bg.sound_muted';
const SAVED_GAME_KEY = 'bg.saved_game';
/** Keys of an older version, removed at every start. */
const RETIRED_KEYS = ['bg.user_name', 'bg.user_id', 'bg.active_session'] as const;

/** The store's preferences over a platform's storage; the account session goes to its secret store. */
export function openSessionPreferences(store: PreferenceStore, secrets: SecretStore): Promise<Preferences> {
  return Preferences.open(store, secrets, [AUTH_SESSION_KEY]);
}

/** The web's preferences: localStorage, with the account session sealed in IndexedDB. */
export function openWebPreferences(): Promise<Preferences> {
  return openSessionPreferences(new LocalStoragePreferenceStore(), new WebCryptoSecretStore());
}

/**
 * The few values kept across runs: the manual language, the account session, the lobby switch, the
 * setup of a game against the computer, the sound switch and the game in progress kept for
 * "Continue game".
 * Reads are synchronous from memory once `init` has finished (absent before); writes are started and
 * never awaited, and reach the platform in the order they were made.
 */
export class SessionLocalStore {
  /** The process's store, over the web platform's storage. */
  static readonly instance = new SessionLocalStore(openWebPreferences);

  #prefs: Preferences | null = null;
  #opening: Promise<Preferences> | null = null;

  constructor(readonly openPreferences: () => Promise<Preferences>) {}

  /** Opens the preferences (the account session with them) and removes the older version's keys. */
  async init(): Promise<void> {
    const prefs = await this.#getPrefs();
    for (const key of RETIRED_KEYS) await prefs.remove(key);
  }

  /**
   * Whether the account session of this run is kept in memory only: the storage for secrets did not
   * answer at start, so a sign-in now lasts until the page is closed, and what was stored stays as it was.
   */
  get sessionKeptInMemory(): boolean {
    return this.#prefs?.secretsKeptInMemory ?? false;
  }

  readPreferredLanguageCode(): string | null {
    return this.#syncString(PREFERRED_LANGUAGE_CODE_KEY);
  }

  writePreferredLanguageCode(code: string): void {
    this.#writeString(PREFERRED_LANGUAGE_CODE_KEY, code);
  }

  /** The stored account session; null when there is none or what is stored cannot be read as one. */
  readAuthSession(): StoredAuthSession | null {
    return decodeStoredAuthSession(this.#syncString(AUTH_SESSION_KEY));
  }

  writeAuthSession(session: StoredAuthSession): void {
    this.#writeString(AUTH_SESSION_KEY, encodeStoredAuthSession(session));
  }

  clearAuthSession(): void {
    this.#removeKey(AUTH_SESSION_KEY);
  }

  readLobbyOnline(): boolean | null {
    return this.#prefs?.getBool(LOBBY_ONLINE_KEY) ?? null;
  }

  writeLobbyOnline(value: boolean): void {
    this.#fireAndForget((prefs) => prefs.setBool(LOBBY_ONLINE_KEY, value));
  }

  /** The level last chosen for a game against the computer, as stored; null when none was. */
  readBotLevel(): string | null {
    return this.#syncString(BOT_LEVEL_KEY);
  }

  writeBotLevel(level: string): void {
    this.#writeString(BOT_LEVEL_KEY, level);
  }

  /** The colour last taken against the computer, as stored; null when none was. */
  readBotHumanSide(): string | null {
    return this.#syncString(BOT_HUMAN_SIDE_KEY);
  }

  writeBotHumanSide(side: string): void {
    this.#writeString(BOT_HUMAN_SIDE_KEY, side);
  }

  /** Whether the player turned the game's sounds off; null when they never chose. */
  readSoundMuted(): boolean | null {
    return this.#prefs?.getBool(SOUND_MUTED_KEY) ?? null;
  }

  writeSoundMuted(muted: boolean): void {
    this.#fireAndForget((prefs) => prefs.setBool(SOUND_MUTED_KEY, muted));
  }

  /** The game in progress kept on the device, as its stored text; null when none is. */
  readSavedGame(): string | null {
    return this.#syncString(SAVED_GAME_KEY);
  }

  writeSavedGame(record: string): void {
    this.#writeString(SAVED_GAME_KEY, record);
  }

  clearSavedGame(): void {
    this.#removeKey(SAVED_GAME_KEY);
  }

  /** The open preferences, opened once; always completes after the caller's synchronous step. */
  async #getPrefs(): Promise<Preferences> {
    this.#opening ??= this.openPreferences().then((prefs) => {
      this.#prefs = prefs;
      return prefs;
    });
    return await this.#opening;
  }

  #syncString(key: string): string | null {
    return this.#prefs?.getString(key) ?? null;
  }

  #writeString(key: string, value: string): void {
    this.#fireAndForget((prefs) => prefs.setString(key, value));
  }

  #removeKey(key: string): void {
    this.#fireAndForget((prefs) => prefs.remove(key));
  }

  // Nobody waits for a write and a failed one changes nothing on screen, so its error goes nowhere.
  #fireAndForget(write: (prefs: Preferences) => Promise<void>): void {
    this.#getPrefs()
      .then(write)
      .catch(() => undefined);
  }
}
