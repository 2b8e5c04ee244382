/*
 * Finds the text catalogue for a locale by reducing it to a language code. The catalogues are
 * created once on module load, and each lookup returns the same shared instance.
 */
import { isSupportedLanguageCode, languageCodeOf, type SupportedLanguageCode } from './app-language.ts';
import type { AppLocalizations } from './app-localizations.ts';
import { AppLocalizationsEn } from './app-localizations-en.ts';
import { AppLocalizationsEs } from './app-localizations-es.ts';
import { AppLocalizationsRu } from './app-localizations-ru.ts';

/**
 * The `Record` type demands an entry per supported code, so a new language without a catalogue
 * does not compile.
 */
const catalogues: Record<SupportedLanguageCode, AppLocalizations> = {
  en: new AppLocalizationsEn(),
  es: new AppLocalizationsEs(),
  ru: new AppLocalizationsRu(),
};

/** The catalogue for a locale, by its language code only. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = languageCodeOf(locale);
  // The guard narrows `code` to a key of `catalogues`.
  if (code !== null && isSupportedLanguageCode(code)) return catalogues[code];
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". This is likely an issue ` +
      'with the text catalogue generator: please report it with the locale that was asked for.',
  );
}
