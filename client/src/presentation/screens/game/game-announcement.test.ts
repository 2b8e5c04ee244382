/*
 * Checks the spoken sentence for one change of state at a time. Most cases build a position, let
 * the rules engine produce the next one and compare the text for the pair. States count points
 * from 0 while the speech counts from 1, so index 23 is heard as point 24.
 */
import { GameState, Player, rulesEngine } from '@long-backgammon/rules';
import { moving, position } from '@long-backgammon/rules/dev';
import { describe, expect, test } from 'vitest';
import { lookupAppLocalizations } from '../../../l10n/lookup-app-localizations.ts';
import { gameAnnouncement } from './game-announcement.ts';

const en = lookupAppLocalizations('en');
const ru = lookupAppLocalizations('ru');

describe('gameAnnouncement', () => {
  const rolled = moving(6, 5);

  test('the throw', () => {
    // The same board without its throw, so the dice are the only difference to announce.
    const before = rolled.copyWith({ lastRoll: null, pipsRemaining: [] });
    expect(gameAnnouncement(before, rolled, en)).toBe('White threw 6 and 5.');
  });

  test('a step, and a selection that says nothing', () => {
    // The silence relies on copyWith keeping the same `lastRoll` object: the throw is compared by
    // identity, and a fresh but equal one would be announced again.
    const selected = rolled.copyWith({ selectedPoint: 23 });
    expect(gameAnnouncement(rolled, selected, en)).toBeNull();
    const stepped = rulesEngine.tryApplyBoardMove(selected, 23, 17)!;
    expect(gameAnnouncement(selected, stepped, en)).toBe('White moved from point 24 to point 18.');
    expect(gameAnnouncement(selected, stepped, ru)).toBe('Белые пошли с пункта 24 на пункт 18.');
  });

  test('the last step of a turn passes it to the other side', () => {
    // Only the 5 is left, and 17 to 12 spends it, so this single step also ends White's turn.
    const last = moving(6, 5, {
      occupancy: position({ 23: 14, 17: 1, 11: -15 }),
      pipsRemaining: [5],
      headMovesThisTurn: 1,
    });
    const after = rulesEngine.tryApplyBoardMove(last, 17, 12)!;
    expect(after.currentPlayer).toBe(Player.black);
    expect(gameAnnouncement(last, after, en)).toBe("White moved from point 18 to point 13. Black's turn.");
  });

  test('a throw with no move: the forced pass and the turn', () => {
    const before = rolled.copyWith({ lastRoll: null, pipsRemaining: [] });
    // The pass is made from `rolled` but announced against `before`, as if throw and pass arrived
    // together. The throw goes unmentioned because the player to move is no longer the one in
    // `before`.
    const passed = rulesEngine.passTurnUnableToPlay(rolled, 'noMoveFromRoll');
    expect(gameAnnouncement(before, passed, en)).toBe(`${en.forcedPassNoMoveFromRoll} Black's turn.`);
  });

  test('the opening decides who starts', () => {
    // The flip of `openingResolved` alone calls for the turn sentence, even if the player to move
    // stays the same.
    const opened = GameState.initial().copyWith({ openingResolved: true, currentPlayer: Player.black });
    expect(gameAnnouncement(GameState.initial(), opened, en)).toBe("Black's turn.");
  });

  test('the last checker borne off wins', () => {
    // With 14 checkers off, the one on point 0 is the fifteenth. A win takes the place of the turn
    // sentence, so no "Black's turn." follows.
    const last = moving(1, 2, { occupancy: position({ 0: 1, 11: -15 }), whiteBornOff: 14 });
    const won = rulesEngine.tryBearOff(last, 0)!;
    expect(won.winner).toBe(Player.white);
    expect(gameAnnouncement(last, won, en)).toBe('White bore off from point 1. White won!');
  });
});
