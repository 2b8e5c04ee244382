/*
 * Checks the wording of a friend's two labels through the real localisations, with the clock
 * passed in. One table runs ages from a minute in the future to three days back through the
 * last-online label, with Russian rows for the plural forms; the other reads the registration
 * states in English.
 */
import { describe, expect, test } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/lookup-app-localizations.ts';
import { friendLastOnlineLabel, friendStateLabel } from './friend-labels.ts';

/**
 * Months count from 0, so this is 8 March 2025. It is local time, like the getters behind the date
 * label, so the expected 05.03.2025 holds in whatever time zone the tests run.
 */
const now = new Date(2025, 2, 8, 12, 0, 0);
const ago = (ms: number) => new Date(now.getTime() - ms);
const MIN = 60_000;
const HOUR = 60 * MIN;

describe('last online', () => {
  test.each<[string, Date | null, boolean, string, string | null]>([
    ['online now', ago(5 * HOUR), true, 'en', null],
    ['never seen', null, false, 'en', null],
    ['seen in the future', ago(-MIN), false, 'en', null],
    ['30 seconds ago counts as a minute', ago(30_000), false, 'en', 'was online 1 minute ago'],
    ['59 min 59 s ago', ago(HOUR - 1000), false, 'en', 'was online 59 minutes ago'],
    ['exactly an hour ago', ago(HOUR), false, 'en', 'was online 1 hour ago'],
    ['in Russian, 1 minute', ago(MIN), false, 'ru', 'был в сети 1 минуту назад'],
    ['in Russian, 3 minutes', ago(3 * MIN), false, 'ru', 'был в сети 3 минуты назад'],
    ['in Russian, 11 minutes', ago(11 * MIN), false, 'ru', 'был в сети 11 минут назад'],
    ['in Russian, 21 hours', ago(21 * HOUR), false, 'ru', 'был в сети 21 час назад'],
    ['in Spanish, 1 hour', ago(HOUR), false, 'es', 'estuvo en línea hace 1 hora'],
    ['in Spanish, 2 minutes', ago(2 * MIN), false, 'es', 'estuvo en línea hace 2 minutos'],
    ['three days ago, the local date', new Date(2025, 2, 5, 9, 30), false, 'en', '05.03.2025'],
  ])('%s', (_, lastLoginAt, online, language, expected) => {
    expect(friendLastOnlineLabel(lastLoginAt, online, now, lookupAppLocalizations(language))).toBe(expected);
  });
});

// "blocked" has no text of its own: `friendStateLabel` falls through its three cases and returns
// the state as received.
test.each([
  ['registered', 'registered'],
  ['pending_acceptance', 'invitation pending'],
  ['incoming_request', 'wants to be your friend'],
  ['blocked', 'blocked'],
])('the state %s reads %s', (state, label) => {
  expect(friendStateLabel(state, lookupAppLocalizations('en'))).toBe(label);
});
