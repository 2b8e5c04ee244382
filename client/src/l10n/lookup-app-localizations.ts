import { isSupportedLanguageCode, supportedLanguageCodes } from '../network/app-language.ts';
import type { AppLocalizations, SupportedLanguageCode } from './app-localizations.ts';
import { AppLocalizationsEn } from './app-localizations-en.ts';
import { AppLocalizationsEs } from './app-localizations-es.ts';
import { AppLocalizationsRu } from './app-localizations-ru.ts';

/** The language part of a locale tag in lower case: "es-AR" and "es_AR" give "es". */
function languageCodeOf(locale: string): string {
  return locale.trim().split(/[-_]/)[0]!.toLowerCase();
}

export { isSupportedLanguageCode } from '../network/app-language.ts';

/** Whether a catalogue exists for the locale; country and script do not matter. */
export function isSupportedLocale(locale: string): boolean {
  return isSupportedLanguageCode(languageCodeOf(locale));
}

/**
 * The language used when nobody chose one by hand: the first of the device's preferred locales that
 * the app speaks, else English.
 */
export function resolveDeviceLanguage(preferredLocales: readonly string[]): SupportedLanguageCode {
  for (const locale of preferredLocales) {
    const code = languageCodeOf(locale);
    if (isSupportedLanguageCode(code)) return code;
  }
  return supportedLanguageCodes[0];
}

const catalogues: Record<SupportedLanguageCode, AppLocalizations> = {
  en: new AppLocalizationsEn(),
  es: new AppLocalizationsEs(),
  ru: new AppLocalizationsRu(),
};

/** The catalogue for a locale, by its language code only. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = languageCodeOf(locale);
  if (isSupportedLanguageCode(code)) return catalogues[code];
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". This is likely an issue ` +
      'with the text catalogue generator: please report it with the locale that was asked for.',
  );
}
