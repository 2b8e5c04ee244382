/*
 * Feeds `countedPairs` a made-up report and checks which rows survive, without running the
 * `duplicates` command.
 */
import { expect, test } from 'vitest';
import { countedPairs } from './check-duplicates.ts';

test('pairs count against the change; boilerplate rows, two languages of a catalogue and the summary do not', () => {
  // D4 drops out because both its places are language catalogues; D5 has a catalogue on one side
  // only, so it still counts. The heading and the last line lack a D number.
  const report = [
    '3 pairs of places, one side added by the change (276 files read), each sharing runs of 6 or more lines',
    'D1 client/src/a.tsx:44-54 ~ client/test/b.tsx:62-72',
    'D2 client/src/a.tsx:62-67 ~ client/src/c.tsx:45-50 shape (both added)',
    'D3 client/src/d.tsx:18-30 ~ client/src/e.tsx:9-21 shape boilerplate',
    'D4 client/src/l10n/app-localizations-en.ts:108-113 ~ client/src/l10n/app-localizations-es.ts:107-112 shape (both added)',
    'D5 client/src/l10n/app-localizations-en.ts:10-20 ~ client/src/l10n/lookup.ts:5-15',
    '(+2 more pairs)',
  ].join('\n');
  expect(countedPairs(report).map((row) => row.split(' ')[0])).toEqual(['D1', 'D2', 'D5']);
  expect(countedPairs('no duplicates that the change adds (277 files read)')).toEqual([]);
});
