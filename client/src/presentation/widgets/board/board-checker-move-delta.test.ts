/*
 * Checks how two successive positions are reduced to one source and one destination point. The
 * cases pair a position before with one after and cover both players, a wrap past point 0 and
 * changes that must give no delta.
 */
import { GameState, Player } from '@long-backgammon/rules';
import { position as occupancyOf } from '@long-backgammon/rules/dev';
import { describe, expect, test } from 'vitest';
import { BoardCheckerMoveDelta } from './board-checker-move-delta.ts';

/**
 * White checkers count as positive and black ones as negative, and `currentPlayer` decides which
 * sign counts as leaving.
 */
function position(points: Record<number, number>, currentPlayer: Player = Player.white): GameState {
  return GameState.initial().copyWith({ occupancy: occupancyOf(points), currentPlayer });
}

describe('BoardCheckerMoveDelta.tryFrom', () => {
  test.each([
    ['white 23 to 18', position({ 23: 15, 11: -15 }), position({ 23: 14, 18: 1, 11: -15 }), 23, 18],
    [
      'black 11 to 5',
      position({ 23: 15, 11: -15 }, Player.black),
      position({ 23: 15, 11: -14, 5: -1 }, Player.black),
      11,
      5,
    ],
    [
      'black wrapping from 1 to 20',
      position({ 1: -1, 23: 15 }, Player.black),
      position({ 20: -1, 23: 15 }, Player.black),
      1,
      20,
    ],
    ['one checker two steps at once', position({ 23: 15 }), position({ 23: 14, 14: 1 }), 23, 14],
  ])('%s', (_name, before, after, fromPoint, toPoint) => {
    expect(BoardCheckerMoveDelta.tryFrom(before, after)).toMatchObject({ fromPoint, toPoint });
  });

  test.each([
    ['a bear-off', position({ 0: 2 }), position({ 0: 1 })],
    ['two moved checkers', position({ 23: 15 }), position({ 23: 13, 20: 1, 18: 1 })],
    ['the opponent moving', position({ 11: -15 }), position({ 11: -14, 8: -1 })],
    ['no change', position({ 23: 15 }), position({ 23: 15 })],
    ['a short occupancy list', position({ 23: 15 }), new GameState({ ...position({}), occupancy: [1] })],
  ])('nothing for %s', (_name, before, after) => {
    // The opponent case passes the total of 2 and is stopped last: 8 looks like white's source and
    // 11 its destination, but 8 was empty before.
    expect(BoardCheckerMoveDelta.tryFrom(before, after)).toBeNull();
  });
});
