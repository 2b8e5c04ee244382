/*
 * Checks that a locale name leads to the right language's catalogue and that the Spanish and
 * Russian catalogues are really translated. The lookup is tried with bare languages, with regions,
 * with both separators and in upper case, and then a few known texts are compared per language.
 * The last test flattens a catalogue into a map from member name to text and holds it against the
 * English map, so a text that rightly stays the same has to be listed as an exception.
 */
import { describe, expect, test } from 'vitest';
import type { AppLocalizations } from './app-localizations.ts';
import { AppLocalizationsEn } from './app-localizations-en.ts';
import { AppLocalizationsEs } from './app-localizations-es.ts';
import { AppLocalizationsRu } from './app-localizations-ru.ts';
import { lookupAppLocalizations } from './lookup-app-localizations.ts';

describe('lookupAppLocalizations', () => {
  test.each([
    ['en', AppLocalizationsEn],
    ['es', AppLocalizationsEs],
    ['ru', AppLocalizationsRu],
    ['es-AR', AppLocalizationsEs],
    ['ru_RU', AppLocalizationsRu],
    ['EN-GB', AppLocalizationsEn],
  ])('%s', (locale, kind) => {
    // The region does not change the result: "es-AR" gives the same class as "es", and "ru_RU" the
    // same as "ru".
    expect(lookupAppLocalizations(locale)).toBeInstanceOf(kind);
  });

  test('an unsupported locale is a programming error naming the locale', () => {
    // The call is wrapped in a function so that expect can catch the error; the string has to
    // occur somewhere in its message.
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

  // Where the same word is right in the other language; every other text differs from the English.
  const sameAsEnglish = {
    es: new Set(['stepTitleEmail', 'emailFieldLabel', 'avatarHeading', 'localModeTitle', 'pipCountLabel']),
    ru: new Set(['stepTitleEmail', 'emailFieldLabel']),
  } as const;
  /** Every text of a catalogue by its member's name, the ones built from a value with a sample value. */
  const textsOf = (l10n: AppLocalizations): Record<string, string> => {
    const texts: Record<string, string> = {};
    // Takes the plain string fields. Methods and the nested speech object are not strings, so
    // their texts are added by hand below, and a new method is left unchecked until it gets a line
    // there.
    for (const [key, value] of Object.entries(l10n)) if (typeof value === 'string') texts[key] = value;
    return {
      ...texts,
      authStepLabel: l10n.authStepLabel(2, 3, 'x'),
      inviteRemainingSeconds: l10n.inviteRemainingSeconds(45),
      invitationMessage: l10n.invitationMessage('Ann'),
      pipCountLabel: l10n.pipCountLabel(167),
      bornOffLabel: l10n.bornOffLabel(3),
      forcedPassLostDice: l10n.forcedPassLostDice([6, 6]),
      playersOnlineTab: l10n.playersOnlineTab(3),
      greeting: l10n.greeting('Ann'),
      lastOnlineMinutes: l10n.lastOnlineMinutes(5),
      lastOnlineHours: l10n.lastOnlineHours(2),
      failedToConnect: l10n.failedToConnect('x'),
      boardName: l10n.speech.boardName,
      diceName: l10n.speech.diceName,
    };
  };

  test.each(['es', 'ru'] as const)('no %s text is empty or left in English', (code) => {
    const english = textsOf(lookupAppLocalizations('en'));
    const texts = textsOf(lookupAppLocalizations(code));
    // Sorted because the keys come in the order of the fields, which may differ between the
    // classes.
    expect(Object.keys(texts).sort()).toEqual(Object.keys(english).sort());
    // A text equal to the English one counts as untranslated unless its member is listed for this
    // language: "Avatar" passes in Spanish through avatarHeading but would fail in Russian.
    const leftInEnglish = Object.keys(texts).filter(
      (key) => texts[key] === english[key] && !sameAsEnglish[code].has(key),
    );
    // Comparing with an empty list, not a count, makes a failure print the member names.
    expect(leftInEnglish).toEqual([]);
    expect(Object.keys(texts).filter((key) => texts[key]!.trim() === '')).toEqual([]);
  });
});
