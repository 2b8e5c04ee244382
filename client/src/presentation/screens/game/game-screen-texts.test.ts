import { GameState, Player } from '@long-backgammon/rules';
import { describe, expect, test } from 'vitest';
import { lookupAppLocalizations } from '../../../l10n/lookup-app-localizations.ts';
import { newForcedPass } from './forced-pass-notice.ts';
import { winnerTexts } from './winner-texts.ts';

const state = (fields: Parameters<GameState['copyWith']>[0]) =>
  GameState.initial().copyWith({ openingResolved: true, ...fields });

describe('newForcedPass', () => {
  const passedToBlack = state({ currentPlayer: Player.black, forcedPassKind: 'noMoveFromRoll' });
  test.each([
    ['no pass', state({}), state({}), null],
    ['a pass after a normal turn', state({}), passedToBlack, 'noMoveFromRoll'],
    [
      'the other kind',
      passedToBlack,
      passedToBlack.copyWith({ forcedPassKind: 'remainderBurned' }),
      'remainderBurned',
    ],
    ['the same pass again, e.g. a board sent twice', passedToBlack, passedToBlack, null],
    [
      'the same kind on the next turn: both players could not move',
      passedToBlack,
      passedToBlack.copyWith({ currentPlayer: Player.white }),
      'noMoveFromRoll',
    ],
  ])('%s', (_, previous, next, expected) => {
    expect(newForcedPass(previous, next)).toBe(expected);
  });

  test('a pass with nothing before it is news', () => {
    expect(newForcedPass(null, passedToBlack)).toBe('noMoveFromRoll');
  });
});

describe('winnerTexts', () => {
  const en = lookupAppLocalizations('en');
  const ru = lookupAppLocalizations('ru');
  test.each([
    ['local, white won', Player.white, null, en, '🎉🏆', 'White won!', en.winnerSublineLocal, false],
    [
      'local, black won, in Russian',
      Player.black,
      null,
      ru,
      '🎉🏆',
      'Победили чёрные!',
      ru.winnerSublineLocal,
      false,
    ],
    ['online, won here', Player.black, Player.black, en, '🎉🏆', en.winnerYouWon, en.winnerSublineWon, true],
    [
      'online, lost here',
      Player.white,
      Player.black,
      en,
      '💪✨',
      en.winnerYouLost,
      en.winnerSublineLost,
      false,
    ],
  ])('%s', (_, winner, ownSide, l10n, emoji, headline, subline, wonHere) => {
    expect(winnerTexts(state({ winner }), ownSide, l10n)).toEqual({ emoji, headline, subline, wonHere });
  });

  test('no panel while nobody has won', () => {
    expect(winnerTexts(state({}), null, en)).toBeNull();
  });
});
