/** The languages the server answers in; English is the fallback. */
export const languages = ['en', 'es', 'ru'] as const;

export type Language = (typeof languages)[number];

function asLanguage(code: string): Language | null {
  const primary = code.trim().toLowerCase().split('-')[0] ?? '';
  return (languages as readonly string[]).includes(primary) ? (primary as Language) : null;
}

/** Ranges of an "accept-language" value, best first; ties keep the order in which they were given. */
function rankedRanges(acceptLanguage: string): string[] {
  return acceptLanguage
    .split(',')
    .map((part, index) => {
      const [range = '', ...params] = part.split(';');
      const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
      const weight = q === undefined ? 1 : Number.parseFloat(q.slice(2));
      return { range: range.trim(), weight: Number.isFinite(weight) ? weight : 0, index };
    })
    .filter((entry) => entry.range !== '' && entry.weight > 0)
    .sort((a, b) => b.weight - a.weight || a.index - b.index)
    .map((entry) => entry.range);
}

/**
 * The language of a request: the app's own "x-app-language" first (it is the player's choice in the
 * app), then the best supported range of "accept-language", else English.
 */
export function requestLanguage(headers: Record<string, string | string[] | undefined>): Language {
  const appLanguage = headers['x-app-language'];
  if (typeof appLanguage === 'string') {
    const chosen = asLanguage(appLanguage);
    if (chosen !== null) return chosen;
  }
  const accept = headers['accept-language'];
  if (typeof accept === 'string') {
    for (const range of rankedRanges(accept)) {
      const chosen = asLanguage(range);
      if (chosen !== null) return chosen;
    }
  }
  return 'en';
}
