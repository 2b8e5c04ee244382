/*
 * Checks that the language is worked out anew at each call, from the stored choice first and the
 * device's list second.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { memoryPreferences, settle } from '../../test/preference-store-doubles.ts';
import { resolveAppLanguageCode } from './app-language.ts';
import { SessionLocalStore } from './session-local-store.ts';

describe('resolveAppLanguageCode', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  test('takes the device languages while nothing is chosen, and the choice from the next call', async () => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['de-DE', 'ru-RU', 'en-US']);
    // The unsupported "xx" counts as no choice even once loaded, and "de-DE" is passed over, so
    // both calls before the switch give "ru".
    const store = new SessionLocalStore(memoryPreferences({ 'bg.preferred_language_code': 'xx' }).open);
    expect(resolveAppLanguageCode(store)).toBe('ru');
    await store.init();
    expect(resolveAppLanguageCode(store)).toBe('ru');
    store.writePreferredLanguageCode('es');
    await settle();
    expect(resolveAppLanguageCode(store)).toBe('es');
  });
});
