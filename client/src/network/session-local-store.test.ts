/*
 * Runs `SessionLocalStore` first over preferences in memory, whose delays, failures and silence
 * can be set, then over localStorage and an IndexedDB supplied by fake-indexeddb. Tests build a
 * store, await `init`, then read synchronously. Writes return nothing to wait for, so a test lets
 * them run with `settle`, or polls, before it looks at the result. The session belongs in the
 * secret store and the other values among the ordinary preferences, and many checks look at both
 * places.
 */
import 'fake-indexeddb/auto';
import { clear, createStore, get, keys, set } from 'idb-keyval';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { memoryPreferences, settle } from '../../test/preference-store-doubles.ts';
import { LocalStoragePreferenceStore } from './local-storage-preference-store.ts';
import { SECRET_STORE_WAIT_MS } from './preferences.ts';
import { StoredAuthSession } from './session-local-models.ts';
import { openSessionPreferences, openWebPreferences, SessionLocalStore } from './session-local-store.ts';
import { WebCryptoSecretStore } from './web-crypto-secret-store.ts';

/**
 * Both credentials begin with "secret-credential", so one substring search finds either of them
 * leaking.
 */
const ann = new StoredAuthSession('u-17', 'ann@example.com', 'Ann', 'fox.png', 'secret-credential-1', 12, 5);
const bo = new StoredAuthSession('u-18', 'bo@example.com', 'Bo', 'cat.png', 'secret-credential-2', 0, 0);
/**
 * The spread copies the fields in constructor order, the same order as the stored form.
 */
const annJson = JSON.stringify({ ...ann });

describe('SessionLocalStore over a platform in memory', () => {
  test('before it is open every read is absent', () => {
    // The first argument holds the ordinary preferences, the second the secrets. Both have values
    // here, so the nulls below show that reads do not reach the platform before `init`.
    const store = new SessionLocalStore(
      memoryPreferences({ 'bg.lobby_online': false }, { 'bg.auth_session': annJson }).open,
    );
    expect(store.readAuthSession()).toBeNull();
    expect(store.readLobbyOnline()).toBeNull();
    expect(store.readPreferredLanguageCode()).toBeNull();
  });

  test('init loads the values, the session from the secret store, and removes the old keys in turn', async () => {
    const platform = memoryPreferences(
      {
        'bg.user_name': 'x',
        'bg.user_id': 'y',
        'bg.active_session': 'z',
        'bg.lobby_online': false,
        'bg.preferred_language_code': 'es',
      },
      { 'bg.auth_session': annJson },
    );
    const store = new SessionLocalStore(platform.open);
    await store.init();
    // The exact log fixes the order of the removals and also shows that loading wrote nothing to
    // the ordinary preferences.
    expect(platform.store.log).toEqual([
      'remove bg.user_name',
      'remove bg.user_id',
      'remove bg.active_session',
    ]);
    expect([...platform.store.values.keys()].sort()).toEqual([
      'bg.lobby_online',
      'bg.preferred_language_code',
    ]);
    expect(store.readAuthSession()).toEqual(ann);
    expect(store.readLobbyOnline()).toBe(false);
    expect(store.readPreferredLanguageCode()).toBe('es');
    expect(store.sessionKeptInMemory).toBe(false);
  });

  test('a write is seen after its turn, not in the same synchronous step', async () => {
    const store = new SessionLocalStore(memoryPreferences().open);
    await store.init();
    store.writeLobbyOnline(false);
    store.writeAuthSession(ann);
    // The write is only queued at this point, so a read still gives the earlier value, here null.
    expect(store.readLobbyOnline()).toBeNull();
    expect(store.readAuthSession()).toBeNull();
    await settle();
    expect(store.readLobbyOnline()).toBe(false);
    expect(store.readAuthSession()).toEqual(ann);
  });

  test('writes reach the platform in the order they were made, even when a slow one comes first', async () => {
    const platform = memoryPreferences();
    // With each write held for 20 ms, a removal that did not wait its turn could overtake the
    // write before it and leave a session behind.
    platform.secrets.writeDelayMs = 20;
    const store = new SessionLocalStore(platform.open);
    await store.init();
    store.writeAuthSession(ann);
    store.clearAuthSession();
    store.writeAuthSession(bo);
    store.clearAuthSession();
    // The two delayed writes run one after the other, so the log is polled until all four
    // operations are in it.
    await vi.waitFor(() => expect(platform.secrets.log).toHaveLength(4));
    await settle();
    expect(platform.secrets.log).toEqual([
      'write bg.auth_session',
      'remove bg.auth_session',
      'write bg.auth_session',
      'remove bg.auth_session',
    ]);
    expect(platform.secrets.values.has('bg.auth_session')).toBe(false);
    expect(store.readAuthSession()).toBeNull();
  });

  test('a plain session left among the ordinary preferences is sealed at start, never written there', async () => {
    const platform = memoryPreferences({ 'bg.auth_session': annJson });
    const store = new SessionLocalStore(platform.open);
    await store.init();
    expect(platform.store.values.has('bg.auth_session')).toBe(false);
    // The text is moved exactly as it was, not decoded and encoded again.
    expect(platform.secrets.values.get('bg.auth_session')).toBe(annJson);
    expect(store.readAuthSession()).toEqual(ann);
    store.writeAuthSession(bo);
    await settle();
    // The log covers both the move at start and the later write of `bo`, so neither put a session
    // among the ordinary preferences.
    expect(platform.store.log.filter((entry) => entry.startsWith('set'))).toEqual([]);
    expect(JSON.parse(platform.secrets.values.get('bg.auth_session')!)).toEqual({ ...bo });
  });

  test.each([
    ['a newer sealed session wins over the plain copy', false],
    ['a secret store that fails still loses the plain copy', true],
  ])('%s', async (_, failing) => {
    const boJson = JSON.stringify({ ...bo });
    // The plain copy is `ann` in both rows. In the first, `bo` is already sealed and wins. In the
    // second, nothing is sealed and the secret store fails, so `ann` serves this run from memory
    // while the plain copy is still removed.
    const platform = memoryPreferences(
      { 'bg.auth_session': annJson },
      failing ? {} : { 'bg.auth_session': boJson },
    );
    platform.secrets.failAll = failing;
    const store = new SessionLocalStore(platform.open);
    await store.init();
    expect(platform.store.values.has('bg.auth_session')).toBe(false);
    expect(store.readAuthSession()).toEqual(failing ? ann : bo);
    // A missing entry is undefined in the map; `?? null` lets one expectation serve both rows.
    expect(platform.secrets.values.get('bg.auth_session') ?? null).toBe(failing ? null : boJson);
  });

  test('clearing removes the session and any old plain copy', async () => {
    const platform = memoryPreferences({ 'bg.auth_session': annJson }, { 'bg.auth_session': annJson });
    const store = new SessionLocalStore(platform.open);
    await store.init();
    store.clearAuthSession();
    await settle();
    expect(store.readAuthSession()).toBeNull();
    expect(platform.store.values.has('bg.auth_session')).toBe(false);
    expect(platform.secrets.values.has('bg.auth_session')).toBe(false);
  });

  test('a malformed stored session reads as signed out and is left in place', async () => {
    const platform = memoryPreferences({}, { 'bg.auth_session': '{"authKey":' });
    const store = new SessionLocalStore(platform.open);
    await store.init();
    expect(store.readAuthSession()).toBeNull();
    // Only the reading treats the text as signed out; `init` neither repairs nor deletes it.
    expect(platform.secrets.values.get('bg.auth_session')).toBe('{"authKey":');
  });

  test('failing storage is never reported: the session is absent and writes go nowhere quietly', async () => {
    const platform = memoryPreferences({}, { 'bg.auth_session': annJson });
    platform.secrets.failAll = true;
    platform.store.failWrites = true;
    const store = new SessionLocalStore(platform.open);
    // `init` may reject or resolve here; the test depends only on what can be read afterwards.
    await store.init().catch(() => undefined);
    expect(store.readAuthSession()).toBeNull();
    expect(() => {
      store.writeAuthSession(bo);
      store.writeLobbyOnline(true);
      store.clearAuthSession();
    }).not.toThrow();
    // Gives the queued writes time to fail, so that a rejection nobody handled would surface
    // during this test.
    await settle();
    // The copy in memory still follows the writes, as the screens set it.
    expect(store.readLobbyOnline()).toBe(true);
  });

  test.each<[string, Record<string, string>, Record<string, string>]>([
    ['a sealed session', {}, { 'bg.auth_session': annJson }],
    ['a plain session of an older version', { 'bg.auth_session': annJson }, {}],
    ['no session', {}, {}],
  ])(
    'a secret store that never answers holding %s: the app starts after a second, the sign-in in memory only, and what is stored is kept',
    async (_, plain, sealed) => {
      const platform = memoryPreferences({ ...plain, 'bg.lobby_online': false }, sealed);
      platform.secrets.beSilent();
      const store = new SessionLocalStore(platform.open);
      vi.useFakeTimers();
      // Not awaited yet: it cannot finish until the fake clock is moved on.
      const init = store.init();
      // One millisecond short of the limit, `init` is still waiting, so even the ordinary values
      // are not readable. The last millisecond below lets it finish.
      await vi.advanceTimersByTimeAsync(SECRET_STORE_WAIT_MS - 1);
      expect(store.sessionKeptInMemory).toBe(false);
      expect(store.readLobbyOnline()).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      await init;
      vi.useRealTimers();

      expect(store.sessionKeptInMemory).toBe(true);
      expect(store.readLobbyOnline()).toBe(false);
      // A plain copy of an older version is this run's session meanwhile.
      expect(store.readAuthSession()).toEqual('bg.auth_session' in plain ? ann : null);
      store.writeAuthSession(bo);
      store.writeLobbyOnline(true);
      await settle();
      expect(store.readAuthSession()).toEqual(bo);
      store.clearAuthSession();
      await settle();
      expect(store.readAuthSession()).toBeNull();
      // Signing in again leaves `bo` in memory, different from the stored `ann`, so a late answer
      // that replaced the session would be noticed.
      store.writeAuthSession(bo);
      await settle();
      // None of the three session changes above reached the secret store, not even as a removal.
      expect(platform.secrets.log).toEqual([]);
      // The plain copy stays too, because nothing has been sealed to replace it. In rows without
      // one, both sides are undefined.
      expect(platform.store.values.get('bg.auth_session')).toEqual(plain['bg.auth_session']);

      // The store answering late changes nothing of the run's sign-in; what was stored is still there,
      // a plain copy sealed at last (the one move that opening would have made anyway).
      platform.secrets.answer();
      await settle();
      expect(store.readAuthSession()).toEqual(bo);
      // For the row with a plain copy this is `ann`, now sealed, although the run is signed in as
      // `bo`. The sealed row keeps its `ann`, and the last row stays empty.
      expect(Object.fromEntries(platform.secrets.values)).toEqual({ ...plain, ...sealed });
      expect(platform.store.values.has('bg.auth_session')).toBe(false);
      // Ordinary preferences are not held back by the silent secret store: this write was stored.
      expect(platform.store.values.get('bg.lobby_online')).toBe(true);
    },
  );

  test('a value of the other kind reads as absent', async () => {
    // Each value has the type the other key expects: text for the flag, a boolean for the language
    // code.
    const store = new SessionLocalStore(
      memoryPreferences({ 'bg.lobby_online': 'yes', 'bg.preferred_language_code': true }).open,
    );
    await store.init();
    expect(store.readLobbyOnline()).toBeNull();
    expect(store.readPreferredLanguageCode()).toBeNull();
  });
});

describe('SessionLocalStore on the web platform', () => {
  // Opens the same database and object store as the application, so tests can look at the raw
  // records and empty them.
  const secretsDatabase = () => createStore('long-backgammon-secrets', 'secrets');

  beforeEach(async () => {
    localStorage.clear();
    // Removes the encryption key as well as the session, so each test starts with no key.
    await clear(secretsDatabase());
  });
  afterEach(() => {
    localStorage.clear();
  });

  test('the session is sealed in IndexedDB, not in localStorage, and survives a restart', async () => {
    localStorage.setItem('other.app', 'untouched');
    const first = new SessionLocalStore(openWebPreferences);
    await first.init();
    first.writeAuthSession(ann);
    first.writeLobbyOnline(false);
    first.writePreferredLanguageCode('ru');
    const database = secretsDatabase();
    // Encryption and IndexedDB finish in their own time, so the key list is polled until the
    // sealed session appears.
    await vi.waitFor(async () => expect(await keys(database)).toContain('bg.auth_session'));

    expect(localStorage.getItem('bg.auth_session')).toBeNull();
    // The spread turns the stored entries into a plain object, so the search covers every key and
    // value in localStorage.
    expect(JSON.stringify({ ...localStorage })).not.toContain('secret-credential');
    expect(localStorage.getItem('bg.lobby_online')).toBe('false');
    // Values are kept as JSON, which is why the text has quotes and the flag above has none.
    expect(localStorage.getItem('bg.preferred_language_code')).toBe('"ru"');
    expect(localStorage.getItem('other.app')).toBe('untouched');
    expect((await keys(database)).sort()).toEqual(['aes-gcm-key', 'bg.auth_session']);
    const key = await get<CryptoKey>('aes-gcm-key', database);
    // The key lies in the same database as the data it seals, but script cannot export its raw
    // bytes.
    expect(key).toMatchObject({ extractable: false, algorithm: { name: 'AES-GCM', length: 256 } });
    const sealed = await get<{ ciphertext: ArrayBuffer }>('bg.auth_session', database);
    // This decoder replaces malformed bytes instead of throwing, so ciphertext can be searched as
    // text.
    expect(new TextDecoder().decode(sealed!.ciphertext)).not.toContain('secret-credential');

    // A new store shares no memory with the first, so what it reads must come from storage.
    const restarted = new SessionLocalStore(openWebPreferences);
    await restarted.init();
    expect(restarted.readAuthSession()).toEqual(ann);
    expect(restarted.readLobbyOnline()).toBe(false);
    expect(restarted.readPreferredLanguageCode()).toBe('ru');
  });

  test('a plain session left in localStorage is sealed at start and gone from localStorage', async () => {
    // `annJson` is already text; the second `stringify` adds the quotes that localStorage values
    // have.
    localStorage.setItem('bg.auth_session', JSON.stringify(annJson));
    const store = new SessionLocalStore(openWebPreferences);
    await store.init();
    expect(localStorage.getItem('bg.auth_session')).toBeNull();
    expect(store.readAuthSession()).toEqual(ann);
    // localStorage no longer holds the session, so this second start can only get it from
    // IndexedDB.
    const restarted = new SessionLocalStore(openWebPreferences);
    await restarted.init();
    expect(restarted.readAuthSession()).toEqual(ann);
  });

  test('a sealed value that was tampered with, or moved to another name, reads as absent', async () => {
    const database = secretsDatabase();
    const secrets = new WebCryptoSecretStore(database);
    await secrets.write('bg.auth_session', annJson);
    const sealed = await get<{ iv: Uint8Array; ciphertext: ArrayBuffer }>('bg.auth_session', database);
    // The record is copied unchanged under another name. Its null below shows that a sealed value
    // is bound to the name it was written for.
    await set('bg.other_secret', sealed, database);
    const flipped = new Uint8Array(sealed!.ciphertext.slice(0));
    // Flips the lowest bit of one byte in a copy of the ciphertext. AES-GCM authenticates the
    // whole text, so even this makes decryption fail.
    flipped[0]! ^= 1;
    await set('bg.auth_session', { iv: sealed!.iv, ciphertext: flipped.buffer }, database);
    expect(await secrets.read('bg.other_secret')).toBeNull();
    expect(await secrets.read('bg.auth_session')).toBeNull();
    const store = new SessionLocalStore(() =>
      openSessionPreferences(new LocalStoragePreferenceStore(), secrets),
    );
    await store.init();
    expect(store.readAuthSession()).toBeNull();
  });

  test('IndexedDB that never opens: the app starts after a second with localStorage read, nothing sealed', async () => {
    localStorage.setItem('bg.preferred_language_code', '"es"');
    // A bare event target never fires success or error, so opening the database stays pending
    // without failing.
    const open = vi.spyOn(indexedDB, 'open').mockReturnValue(new EventTarget() as IDBOpenDBRequest);
    const store = new SessionLocalStore(openWebPreferences);
    vi.useFakeTimers();
    const init = store.init();
    await vi.advanceTimersByTimeAsync(SECRET_STORE_WAIT_MS);
    await init;
    vi.useRealTimers();
    expect(open).toHaveBeenCalled();
    expect(store.sessionKeptInMemory).toBe(true);
    expect(store.readPreferredLanguageCode()).toBe('es');
    store.writeAuthSession(ann);
    await settle();
    expect(store.readAuthSession()).toEqual(ann);
    expect(JSON.stringify({ ...localStorage })).not.toContain('secret-credential');
    // The real `open` has to be back before the next line, which opens the database itself. The
    // empty list shows that not even an encryption key was created.
    open.mockRestore();
    expect(await keys(secretsDatabase())).toEqual([]);
  });

  test('two tabs that create the key at once end up sharing one', async () => {
    const database = secretsDatabase();
    const firstTab = new WebCryptoSecretStore(database);
    const secondTab = new WebCryptoSecretStore(database);
    // The database is empty, so both instances find no key and start creating one at the same
    // time.
    await Promise.all([firstTab.write('bg.a', 'one'), secondTab.write('bg.b', 'two')]);
    // Each instance reads what the other sealed, which works only if both values were encrypted
    // with the same key.
    expect(await firstTab.read('bg.b')).toBe('two');
    expect(await secondTab.read('bg.a')).toBe('one');
  });
});
