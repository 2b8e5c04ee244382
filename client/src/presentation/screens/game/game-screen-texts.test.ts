/*
 * Checks when a forced pass counts as news, which dice its notice names as lost, and what the
 * winner panel says. The pass cases build states by hand, while the burned-dice cases take a throw
 * and a move through the real rules engine, because the dice are found by replaying that move
 * between the two states. Texts come from the real localizations: literal sentences pin the
 * wording, plural forms and list joining, and comparisons with a localization field pin only which
 * text was picked.
 */
import { GameState, Player, rulesEngine } from '@long-backgammon/rules';
import { position } from '@long-backgammon/rules/dev';
import { describe, expect, test } from 'vitest';
import { lookupAppLocalizations } from '../../../l10n/lookup-app-localizations.ts';
import { burnedDice, forcedPassNotice, forcedPassText, newForcedPass } from './forced-pass-notice.ts';
import { winnerTexts } from './winner-texts.ts';

/**
 * Starts from the initial state with the opening roll settled, so a case names only the fields it
 * is about. The fields are spread last and therefore win over the default.
 */
const state = (fields: Parameters<GameState['copyWith']>[0]) =>
  GameState.initial().copyWith({ openingResolved: true, ...fields });

describe('newForcedPass', () => {
  // Shared baseline: the turn is black's and the pass kind is set. Rows that start from it change
  // one field at a time.
  const passedToBlack = state({ currentPlayer: Player.black, forcedPassKind: 'noMoveFromRoll' });
  // Each row gives a title, the previous state, the next state and the expected kind. The row with
  // the other kind keeps the player, and the last row keeps the kind but changes the player, so
  // each half of the "kind or turn changed" condition is tested alone. Repeating the identical
  // state must give null, or the same notice would show twice.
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
    // With no previous state there is nothing to compare, so a kind that is set is returned as it
    // is.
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

  // With 4 and 1, moving 20 to 16 uses the 4; the 1 would then land on 15, which black holds, so
  // the 1 is lost. With 3 and 3 there are four steps of 3: the first reaches 17, the next would
  // land on 14, also black's, so three 3s are lost.
  test.each([
    ['en', 4, 1, 16, 'No further moves - the rest of the throw is burned. Opponent rolls. Lost die: 1'],
    ['es', 4, 1, 16, 'No se puede seguir: el resto de la tirada se pierde. El rival lanza. Dado perdido: 1'],
    ['ru', 4, 1, 16, 'Ходов больше нет — остаток броска сгорает. Бросает соперник. Сгорел кубик: 1'],
    [
      'en',
      3,
      3,
      17,
      'No further moves - the rest of the throw is burned. Opponent rolls. Lost dice: 3, 3, and 3',
    ],
    [
      'es',
      3,
      3,
      17,
      'No se puede seguir: el resto de la tirada se pierde. El rival lanza. Dados perdidos: 3, 3 y 3',
    ],
    ['ru', 3, 3, 17, 'Ходов больше нет — остаток броска сгорает. Бросает соперник. Сгорели кубики: 3, 3 и 3'],
  ] as const)('%s, %i-%i, moved to %i', (language, d1, d2, to, notice) => {
    const before = thrown(d1, d2);
    const after = rulesEngine.tryApplyBoardMove(before, 20, to)!;
    // burnedDice gives null for another kind, so this separates a change in the rules from a
    // change in the notice text.
    expect(after.forcedPassKind).toBe('remainderBurned');
    // The replay finds the dice by matching occupancy and borne-off counts only; the turn is left
    // out of the match because the pass has already handed it over.
    expect(forcedPassNotice(before, after, lookupAppLocalizations(language))).toBe(notice);
  });

  // One die or several: the reason never counts the dice, the list of lost ones does.
  test.each([
    ['en', [5], 'No further moves - the rest of the throw is burned. Opponent rolls. Lost die: 5'],
    ['en', [6, 6], 'No further moves - the rest of the throw is burned. Opponent rolls. Lost dice: 6 and 6'],
    ['es', [5], 'No se puede seguir: el resto de la tirada se pierde. El rival lanza. Dado perdido: 5'],
    [
      'es',
      [6, 6],
      'No se puede seguir: el resto de la tirada se pierde. El rival lanza. Dados perdidos: 6 y 6',
    ],
    ['ru', [5], 'Ходов больше нет — остаток броска сгорает. Бросает соперник. Сгорел кубик: 5'],
    ['ru', [6, 6], 'Ходов больше нет — остаток броска сгорает. Бросает соперник. Сгорели кубики: 6 и 6'],
  ] as const)('%s, lost %j', (language, lost, notice) => {
    // The lost dice are passed in directly, without a replay, so they need not come from a
    // reachable position.
    expect(forcedPassText('remainderBurned', lookupAppLocalizations(language), lost)).toBe(notice);
  });

  test('a board that came several steps later, or a pass straight after the throw, names no die', () => {
    const before = thrown(4, 1);
    const after = rulesEngine.tryApplyBoardMove(before, 20, 16)!;
    // The kind is remainderBurned here, so the search does run, but no one or two steps from the
    // initial position lead to a board with 14 white checkers borne off.
    expect(burnedDice(GameState.initial(), after)).toBeNull();
    const en = lookupAppLocalizations('en');
    const passed = state({ currentPlayer: Player.black, forcedPassKind: 'noMoveFromRoll' });
    // A noMoveFromRoll pass skips the replay, and the notice is then the bare reason with nothing
    // appended.
    expect(forcedPassNotice(state({}), passed, en)).toBe(en.forcedPassNoMoveFromRoll);
  });
});

describe('winnerTexts', () => {
  const en = lookupAppLocalizations('en');
  const ru = lookupAppLocalizations('ru');
  // After the title come the winner, the own side (null when both play on one device), the
  // opponent kind and the localization, then the expected texts. wonHere is true only where the
  // own side is the winner, so a local win shows the trophy yet leaves it false. A loss to the
  // computer changes the headline but keeps the subline of an online loss.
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
    // Compares the whole object, so a field added to the result with a value must be added here
    // too.
    expect(texts).toEqual({
      mark,
      headline,
      subline,
      margin: l10n.victoryMarginOin,
      wonHere,
    });
  });

  // The rules' four grades, as the panel names and explains them in each language.
  test.each([
    ['en', 'oin', 'Oin — single win: the loser bore off at least one checker'],
    ['en', 'mars', 'Mars — double win: the loser bore off no checker'],
    [
      'en',
      'homeMars',
      'Home mars — a bigger win: the loser bore off no checker and has some outside its home',
    ],
    ['en', 'cox', 'Cox — the biggest win: the loser has no checker in its home'],
    ['es', 'oin', 'Oin — victoria simple: el perdedor sacó al menos una ficha'],
    ['es', 'mars', 'Mars — victoria doble: el perdedor no sacó ninguna ficha'],
    [
      'es',
      'homeMars',
      'Mars en casa — victoria mayor: el perdedor no sacó ninguna ficha y tiene alguna fuera de su casa',
    ],
    ['es', 'cox', 'Koks — la mayor victoria: el perdedor no tiene ninguna ficha en su casa'],
    ['ru', 'oin', 'Ойн — простая победа: проигравший снял хотя бы одну шашку'],
    ['ru', 'mars', 'Марс — двойная победа: проигравший не снял ни одной шашки'],
    [
      'ru',
      'homeMars',
      'Домашний марс — крупная победа: проигравший не снял ни одной шашки, и не все его шашки дома',
    ],
    ['ru', 'cox', 'Кокс — самая крупная победа: у проигравшего нет ни одной шашки дома'],
  ] as const)('%s, %s: "%s"', (language, victoryMargin, line) => {
    const l10n = lookupAppLocalizations(language);
    // The result is null without a winner; the optional chaining then yields undefined, which
    // fails against the expected line.
    expect(winnerTexts(state({ winner: Player.white, victoryMargin }), null, l10n)?.margin).toBe(line);
  });

  test('no panel while nobody has won', () => {
    // HomeAndWinnerLayers draws the winner layer for any non-null value, so null here is what
    // keeps a running game uncovered.
    expect(winnerTexts(state({}), null, en)).toBeNull();
  });
});
