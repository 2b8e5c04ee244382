/*
 * Pins the fallback letter to the first whole code point of the trimmed name, upper-cased, or '?'
 * when trimming leaves nothing.
 */
import { expect, test } from 'vitest';
import { initialLetter } from './initial-letter.ts';

test.each([
  ['leading whitespace and a small letter', '  alice', 'A'],
  ['Cyrillic', 'ёжик', 'Ё'],
  ['an empty name', '', '?'],
  ['a blank name', ' \t\n ', '?'],
  ['an emoji, whole', '😀 smile', '😀'],
  ['a letter outside the basic plane', '𝒜bc', '𝒜'],
])('%s', (_name, name, letter) => {
  expect(initialLetter(name)).toBe(letter);
});
