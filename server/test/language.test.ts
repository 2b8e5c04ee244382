import { expect, test } from 'vitest';
import { requestLanguage } from '../src/i18n/language.ts';

test.each([
  { headers: {}, language: 'en' },
  { headers: { 'x-app-language': 'ru' }, language: 'ru' },
  { headers: { 'x-app-language': 'RU' }, language: 'ru' },
  { headers: { 'x-app-language': 'ru', 'accept-language': 'es' }, language: 'ru' },
  { headers: { 'x-app-language': 'de', 'accept-language': 'es' }, language: 'es' },
  { headers: { 'accept-language': 'es-MX' }, language: 'es' },
  { headers: { 'accept-language': 'de-DE,de;q=0.9,ru;q=0.8,en;q=0.7' }, language: 'ru' },
  { headers: { 'accept-language': 'en;q=0.2, es;q=0.9' }, language: 'es' },
  { headers: { 'accept-language': 'es;q=0, ru' }, language: 'ru' },
  { headers: { 'accept-language': '*' }, language: 'en' },
])('$headers answers in $language', ({ headers, language }) => {
  expect(requestLanguage(headers)).toBe(language);
});
