import { expect, test } from 'vitest';
import { shownPlayerName } from './shown-player-name.ts';

test.each([
  ['Ann', 'Ann'],
  ['  Ann ', 'Ann'],
  ['', 'Jugador'],
  ['   ', 'Jugador'],
  // The wire's stand-in for a player without a name reads in the reader's language.
  ['Player', 'Jugador'],
  [' Player ', 'Jugador'],
  ['Players', 'Players'],
  ['player', 'player'],
])('"%s" is shown as "%s"', (name, shown) => {
  expect(shownPlayerName(name, 'Jugador')).toBe(shown);
});
