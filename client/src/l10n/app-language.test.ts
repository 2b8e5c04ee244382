/*
 * Pins the choice of the app's language as a table of stored code, device locales and expected
 * result, then checks apart from it how one locale tag is cut down to its language code. Both
 * functions depend on their arguments alone, so the cases need no set-up.
 */
import { describe, expect, test } from 'vitest';
import { appLanguageCodeFrom, languageCodeOf } from './app-language.ts';

describe('appLanguageCodeFrom', () => {
  // The "iw" row passes through two steps: the tag becomes "he", which is not in the supported
  // list, so the loop runs out and English is returned.
  test.each<[string, string | null, readonly string[], string]>([
    ['a stored supported code wins over the device', 'ru', ['es-ES'], 'ru'],
    ['a stored code is compared exactly, not lower-cased', 'RU', ['es-ES'], 'es'],
    ['an unsupported stored code falls back to the device', 'de', ['es-MX'], 'es'],
    ['the device language is lower-cased', null, ['RU'], 'ru'],
    ['region and script are ignored', null, ['ru-Cyrl-RU'], 'ru'],
    ['the first supported device language wins, not the first one', null, ['de', 'ru', 'es'], 'ru'],
    ['an unsupported device language gives English', null, ['pt-BR'], 'en'],
    ['a deprecated code is made canonical, and is still unsupported', null, ['iw'], 'en'],
    ['a malformed device locale is passed over', null, ['!!', 'es'], 'es'],
    ['no device locale gives English', null, [], 'en'],
  ])('%s', (_, stored, device, expected) => {
    expect(appLanguageCodeFrom(stored, device)).toBe(expected);
  });
});

// Underscores become hyphens before parsing, which is why "ru_RU" gives "ru" instead of null.
test.each([
  ['es-AR', 'es'],
  ['ru_RU', 'ru'],
  ['EN-GB', 'en'],
  ['iw-IL', 'he'],
  ['', null],
])('languageCodeOf(%j)', (locale, code) => {
  expect(languageCodeOf(locale)).toBe(code);
});
