/** The interface languages, in the order the app offers them; the first is the fallback. */
export const supportedLanguageCodes = ['en', 'es', 'ru'] as const;
export type SupportedLanguageCode = (typeof supportedLanguageCodes)[number];

export function isSupportedLanguageCode(code: string): code is SupportedLanguageCode {
  return (supportedLanguageCodes as readonly string[]).includes(code);
}

/** A stored hand-picked language counts only when it is exactly a supported code ("RU" does not). */
export function manualLanguageCode(stored: string | null): SupportedLanguageCode | null {
  return stored !== null && isSupportedLanguageCode(stored) ? stored : null;
}

/**
 * The language part of a locale tag, lower-cased and in canonical form: "es-MX" and "es_MX" give
 * "es", "iw" gives "he"; null for a malformed tag.
 */
export function languageCodeOf(locale: string): string | null {
  try {
    return new Intl.Locale(locale.trim().replaceAll('_', '-')).language.toLowerCase();
  } catch {
    return null;
  }
}

/**
 * The one rule for the language of the app, shown and announced to the server alike: the hand-picked
 * language, else the first of the device's preferred locales that the app speaks, else English.
 */
export function appLanguageCodeFrom(
  stored: string | null,
  deviceLocales: readonly string[],
): SupportedLanguageCode {
  const manual = manualLanguageCode(stored);
  if (manual !== null) return manual;
  for (const locale of deviceLocales) {
    const code = languageCodeOf(locale);
    if (code !== null && isSupportedLanguageCode(code)) return code;
  }
  return supportedLanguageCodes[0];
}

/** The device's preferred locales, most preferred first, e.g. ["de-DE", "ru"]. */
export function deviceLocales(): readonly string[] {
  const device = globalThis.navigator;
  if (device?.languages !== undefined && device.languages.length > 0) return device.languages;
  return device?.language ? [device.language] : [];
}
