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
    ['local, white won', Player.white, null, en, 'trophy', 'White won!', en.winnerSublineLocal, false],
    [
      'local, black won, in Russian',
      Player.black,
      null,
      ru,
      'trophy',
      'Победили чёрные!',
      ru.winnerSublineLocal,
      false,
    ],
    [
      'online, won here',
      Player.black,
      Player.black,
      en,
      'trophy',
      en.winnerYouWon,
      en.winnerSublineWon,
      true,
    ],
    [
      'online, lost here',
      Player.white,
      Player.black,
      en,
      'cheer',
      en.winnerYouLost,
      en.winnerSublineLost,
      false,
    ],
  ])('%s', (_, winner, ownSide, l10n, mark, headline, subline, wonHere) => {
    const texts = winnerTexts(state({ winner, victoryMargin: 'oin' }), ownSide, l10n);
    expect(texts).toEqual({
      mark,
      headline,
      subline,
      margin: l10n.victoryMarginLine(l10n.victoryMarginOin),
      wonHere,
    });
  });

  // The rules' four grades, as the panel names them in each language.
  test.each([
    ['en', 'oin', 'Margin: oin'],
    ['en', 'mars', 'Margin: mars'],
    ['en', 'homeMars', 'Margin: home mars'],
    ['en', 'cox', 'Margin: cox'],
    ['es', 'oin', 'Margen: oin'],
    ['es', 'homeMars', 'Margen: mars en casa'],
    ['es', 'cox', 'Margen: koks'],
    ['ru', 'mars', 'Итог: марс'],
    ['ru', 'homeMars', 'Итог: домашний марс'],
    ['ru', 'cox', 'Итог: кокс'],
  ] as const)('%s, %s: "%s"', (language, victoryMargin, line) => {
    const l10n = lookupAppLocalizations(language);
    expect(winnerTexts(state({ winner: Player.white, victoryMargin }), null, l10n)?.margin).toBe(line);
  });

  test('no panel while nobody has won', () => {
    expect(winnerTexts(state({}), null, en)).toBeNull();
  });
});
