/*
 * Checks which catalogue a locale leads to, then samples the texts of each language. The last test
 * walks over the fields of the Spanish and Russian catalogues, so a newly added plain text is
 * covered without a new row.
 */
import { describe, expect, test } from 'vitest';
import { AppLocalizationsEn } from './app-localizations-en.ts';
import { AppLocalizationsEs } from './app-localizations-es.ts';
import { AppLocalizationsRu } from './app-localizations-ru.ts';
import { lookupAppLocalizations } from './lookup-app-localizations.ts';

describe('lookupAppLocalizations', () => {
  // Country parts, either separator and upper case must not matter: "ru_RU" and "EN-GB" still find
  // their language.
  test.each([
    ['en', AppLocalizationsEn],
    ['es', AppLocalizationsEs],
    ['ru', AppLocalizationsRu],
    ['es-AR', AppLocalizationsEs],
    ['ru_RU', AppLocalizationsRu],
    ['EN-GB', AppLocalizationsEn],
  ])('%s', (locale, kind) => {
    expect(lookupAppLocalizations(locale)).toBeInstanceOf(kind);
  });

  test('an unsupported locale is a programming error naming the locale', () => {
    // `toThrow` with a string looks for a substring, so the rest of the message may change freely.
    expect(() => lookupAppLocalizations('de-DE')).toThrow(
      'AppLocalizations.delegate failed to load unsupported locale "de-DE"',
    );
  });
});

describe('texts', () => {
  test.each([
    ['en', 'Long Backgammon', 'Roll', 'White', 'Step 2 of 3: Code', 'Remaining: 45s'],
    ['es', 'Backgammon largo', 'Lanzar', 'Blancas', 'Paso 2 de 3: Code', 'Quedan: 45 s'],
    ['ru', 'Длинные нарды', 'Бросить', 'Белые', 'Шаг 2 из 3: Code', 'Осталось: 45 с'],
  ])('%s', (locale, title, roll, white, step, remaining) => {
    const l10n = lookupAppLocalizations(locale);
    expect([l10n.appTitle, l10n.rollButton, l10n.whiteColourName]).toEqual([title, roll, white]);
    expect(l10n.authStepLabel(2, 3, 'Code')).toBe(step);
    expect(l10n.inviteRemainingSeconds(45)).toBe(remaining);
  });

  test('no text is empty or left in English where the language has its own', () => {
    // The Russian interface keeps these words in Latin letters.
    const sameInRussian = new Set(['stepTitleEmail', 'emailFieldLabel', 'avatarHeading']);
    // The cast through `unknown` allows access by key, which the catalogue type does not offer.
    const en = lookupAppLocalizations('en') as unknown as Record<string, unknown>;
    for (const code of ['es', 'ru']) {
      const other = lookupAppLocalizations(code) as unknown as Record<string, unknown>;
      // `Object.entries` yields own fields, so methods on the prototype are not visited; the type
      // check below skips values that are not strings.
      for (const [key, value] of Object.entries(other)) {
        if (typeof value !== 'string') continue;
        // The key is passed as the message so that a failure names the text concerned.
        expect(value, key).not.toBe('');
        // "Local" is the same word in Spanish.
        if (code === 'ru' && !sameInRussian.has(key)) expect(value, key).not.toBe(en[key]);
      }
    }
  });
});
