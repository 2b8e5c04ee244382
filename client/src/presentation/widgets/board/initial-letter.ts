/** The letter shown in an avatar without a picture: the first code point, so an emoji stays whole. */
export function initialLetter(name: string): string {
  const trimmed = name.trim();
  if (trimmed === '') return '?';
  const codePoint = trimmed.codePointAt(0);
  if (codePoint === undefined) return '?';
  return String.fromCodePoint(codePoint).toUpperCase();
}
