import { SessionLocalStore } from './session-local-store.ts';

/** The interface languages, in the order the app offers them; the first is the fallback. */
export const supportedLanguageCodes = ['en', 'es', 'ru'] as const;
export type SupportedLanguageCode = (typeof supportedLanguageCodes)[number];

const FALLBACK_LANGUAGE: SupportedLanguageCode = 'en';

export function isSupportedLanguageCode(code: string): code is SupportedLanguageCode {
  return (supportedLanguageCodes as readonly string[]).includes(code);
}

/**
 * The language announced to the server, computed anew at every call: the manual choice, else the
 * device's primary language, else English.
 */
export function resolveAppLanguageCode(
  store: SessionLocalStore = SessionLocalStore.instance,
  deviceLocale: string | undefined = primaryDeviceLocale(),
): SupportedLanguageCode {
  return appLanguageCodeFrom(store.readPreferredLanguageCode(), deviceLocale);
}

/** The rule itself: a stored code counts only when it is exactly a supported one. */
export function appLanguageCodeFrom(
  stored: string | null,
  deviceLocale: string | undefined,
): SupportedLanguageCode {
  if (stored !== null && isSupportedLanguageCode(stored)) return stored;
  const device = deviceLanguageCode(deviceLocale);
  return device !== null && isSupportedLanguageCode(device) ? device : FALLBACK_LANGUAGE;
}

/** The language subtag of a locale in canonical form ("iw-IL" gives "he"); null for a malformed one. */
export function deviceLanguageCode(locale: string | undefined): string | null {
  if (locale === undefined || locale === '') return null;
  try {
    return new Intl.Locale(locale).language.toLowerCase();
  } catch {
    return null;
  }
}

function primaryDeviceLocale(): string | undefined {
  return globalThis.navigator?.languages?.[0] ?? globalThis.navigator?.language;
}
