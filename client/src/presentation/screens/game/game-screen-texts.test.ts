import { GameState, Player, rulesEngine } from '@long-backgammon/rules';
import { position } from '@long-backgammon/rules/dev';
import { describe, expect, test } from 'vitest';
import { lookupAppLocalizations } from '../../../l10n/lookup-app-localizations.ts';
import { burnedDice, forcedPassNotice, newForcedPass } from './forced-pass-notice.ts';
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

describe('the forced-pass notice names the burned dice', () => {
  // White's last checker on 20 behind black's wall on 13 to 15: after one step nothing more fits.
  const thrown = (d1: number, d2: number) =>
    rulesEngine.applyThrow(
      state({
        occupancy: position({ 20: 1, 13: -5, 14: -5, 15: -5 }),
        whiteBornOff: 14,
        whiteHasCompletedFirstTurn: true,
        blackHasCompletedFirstTurn: true,
      }),
      d1,
      d2,
    );

  test.each([
    ['en', 4, 1, 16, 'No further moves - remaining die is burned. Opponent rolls. Lost die: 1'],
    ['es', 4, 1, 16, 'No se puede seguir: el dado restante se pierde. El rival lanza. Dado perdido: 1'],
    [
      'ru',
      4,
      1,
      16,
      'Дальше ходить нельзя — остаток кубика сгорает. Соперник бросает кости. Сгорел кубик: 1',
    ],
    ['en', 3, 3, 17, 'No further moves - remaining die is burned. Opponent rolls. Lost dice: 3, 3, and 3'],
  ] as const)('%s, %i-%i, moved to %i', (language, d1, d2, to, notice) => {
    const before = thrown(d1, d2);
    const after = rulesEngine.tryApplyBoardMove(before, 20, to)!;
    expect(after.forcedPassKind).toBe('remainderBurned');
    expect(forcedPassNotice(before, after, lookupAppLocalizations(language))).toBe(notice);
  });

  test('a board that came several steps later, or a pass straight after the throw, names no die', () => {
    const before = thrown(4, 1);
    const after = rulesEngine.tryApplyBoardMove(before, 20, 16)!;
    expect(burnedDice(GameState.initial(), after)).toBeNull();
    const en = lookupAppLocalizations('en');
    const passed = state({ currentPlayer: Player.black, forcedPassKind: 'noMoveFromRoll' });
    expect(forcedPassNotice(state({}), passed, en)).toBe(en.forcedPassNoMoveFromRoll);
  });
});

describe('winnerTexts', () => {
  const en = lookupAppLocalizations('en');
  const ru = lookupAppLocalizations('ru');
  test.each([
    [
      'local, white won',
      Player.white,
      null,
      'person',
      en,
      'trophy',
      'White won!',
      en.winnerSublineLocal,
      false,
    ],
    [
      'local, black won, in Russian',
      Player.black,
      null,
      'person',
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
      'person',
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
      'person',
      en,
      'cheer',
      en.winnerYouLost,
      en.winnerSublineLost,
      false,
    ],
    [
      'against the computer, won here',
      Player.white,
      Player.white,
      'computer',
      en,
      'trophy',
      en.winnerYouWon,
      en.winnerSublineWon,
      true,
    ],
    [
      'against the computer, the computer won',
      Player.white,
      Player.black,
      'computer',
      en,
      'cheer',
      en.botWon,
      en.winnerSublineLost,
      false,
    ],
  ] as const)('%s', (_, winner, ownSide, opponent, l10n, mark, headline, subline, wonHere) => {
    const texts = winnerTexts(state({ winner, victoryMargin: 'oin' }), ownSide, l10n, opponent);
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
