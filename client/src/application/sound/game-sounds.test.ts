/*
 * Checks which sound a step between two positions makes. The positions are built by hand, largely
 * from one another, so that a row differs in the fields that decide its sound; ownSide is null
 * except in the two rows about the device of one player.
 */
import { DiceRoll, GameState, Player } from '@long-backgammon/rules';
import { position } from '@long-backgammon/rules/dev';
import { describe, expect, test } from 'vitest';
import { gameSoundBetween } from './game-sounds.ts';

const at = (fields: Parameters<GameState['copyWith']>[0]) =>
  GameState.initial().copyWith({ openingResolved: true, ...fields });

const waiting = at({});
const thrown = at({ lastRoll: new DiceRoll(6, 5), pipsRemaining: [6, 5] });
const selected = thrown.copyWith({ selectedPoint: 23 });
const stepped = thrown.copyWith({ occupancy: position({ 23: 14, 17: 1, 11: -15 }), pipsRemaining: [5] });
/**
 * lastRoll is the same as in waiting, so the throw can be told only from the forced pass.
 */
const passedOnThrow = at({ currentPlayer: Player.black, forcedPassKind: 'noMoveFromRoll' });
/**
 * 14 white checkers are off and the last stands on point 0; taking it off gives 15. The landing
 * row sets winner to null, since a winner would be answered with the win first.
 */
const beforeLastOff = at({ occupancy: position({ 0: 1, 12: -15 }), whiteBornOff: 14, pipsRemaining: [1] });
const whiteWon = at({ occupancy: position({ 12: -15 }), whiteBornOff: 15, winner: Player.white });

describe('gameSoundBetween', () => {
  test.each([
    ['a throw', waiting, thrown, null, 'throw'],
    ['the opening roll', GameState.initial(), waiting, null, 'throw'],
    ['a throw with no move, passed at once', waiting, passedOnThrow, null, 'throw'],
    ['a checker landing', thrown, stepped, null, 'land'],
    [
      'a checker borne off',
      beforeLastOff,
      beforeLastOff.copyWith({ whiteBornOff: 15, winner: null }),
      null,
      'land',
    ],
    ['the winning checker: the win, not a landing', beforeLastOff, whiteWon, null, 'win'],
    ["the win on the winner's device", beforeLastOff, whiteWon, Player.white, 'win'],
    ['no fanfare on the losing device', beforeLastOff, whiteWon, Player.black, null],
    ['a selection', thrown, selected, null, null],
    ['the same position again', stepped, stepped, null, null],
    ['a new game after a finished one', whiteWon, GameState.initial(), null, null],
  ] as const)('%s', (_, previous, next, ownSide, sound) => {
    expect(gameSoundBetween(previous, next, ownSide)).toBe(sound);
  });
});
