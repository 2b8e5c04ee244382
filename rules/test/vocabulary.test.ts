/*
 * Pins down the board conventions and value types that the rules tests rest on, by calling the
 * exported helpers on small fixed positions. A position is an array of 24 signed counts, positive
 * for white and negative for black, and `position` fills in the unnamed points with zero. Home is
 * 0 to 5 for white and 12 to 17 for black, and both sides move towards lower numbers, going round
 * from 0 to 23. The cases are independent and share only positions that they read.
 */
import { describe, expect, test } from 'vitest';
import { position } from '../dev/index.ts';
import {
  BoardExpectedAction,
  boardExpectedActionToString,
  DiceRoll,
  ForcedPassKind,
  forcedPassKindToString,
  GameState,
  LongNardyTopology,
  MoveStep,
  Player,
  PlayMode,
  Positioner,
  playerToString,
  playModeToString,
  stepTarget,
  VictoryMargin,
  victoryMarginToString,
} from '../src/index.ts';

describe('topology of the starting position', () => {
  const start = GameState.initial().occupancy;

  // White's 15 checkers start on 23 and black's on 11, each outside its own home, so both sides
  // expect the same answers.
  test.each([Player.white, Player.black])('%s: 15 on the board, none in home, some outside', (side) => {
    const count =
      side === Player.white
        ? LongNardyTopology.whiteCheckersOnBoard(start)
        : LongNardyTopology.blackCheckersOnBoard(start);
    expect(count).toBe(15);
    expect(LongNardyTopology.hasCheckerInHome(start, side)).toBe(false);
    expect(LongNardyTopology.hasCheckerOutsideHome(start, side)).toBe(true);
  });
});

describe('allInHomeOrBornOff', () => {
  // These white counts add up to 3+2+2+2+2+2 = 13, so the borne-off number passed with them
  // decides the first two cases.
  const whiteHome = position({ 0: 3, 1: 2, 2: 2, 3: 2, 4: 2, 5: 2, 11: -15 });

  // The failing positions put one checker just past an edge of the home: 6 for white, 11 and 18 on
  // either side of black's 12 to 17. The other side's checkers must not affect the answer.
  test.each([
    {
      name: '13 home and 2 borne off make 15',
      points: whiteHome,
      side: Player.white,
      bornOff: 2,
      expected: true,
    },
    {
      name: '13 home and 1 borne off do not',
      points: whiteHome,
      side: Player.white,
      bornOff: 1,
      expected: false,
    },
    {
      name: 'a white checker on point 6 spoils it',
      points: position({ 0: 14, 6: 1, 11: -15 }),
      side: Player.white,
      bornOff: 0,
      expected: false,
    },
    {
      name: 'black all on 12 to 17',
      points: position({ 12: -5, 17: -10, 23: 15 }),
      side: Player.black,
      bornOff: 0,
      expected: true,
    },
    {
      name: 'a black checker on 11 spoils it',
      points: position({ 11: -1, 12: -14, 23: 15 }),
      side: Player.black,
      bornOff: 0,
      expected: false,
    },
    {
      name: 'a black checker on 18 spoils it',
      points: position({ 18: -1, 12: -14, 23: 15 }),
      side: Player.black,
      bornOff: 0,
      expected: false,
    },
  ])('$name', ({ points, side, bornOff, expected }) => {
    expect(LongNardyTopology.allInHomeOrBornOff(points, side, bornOff)).toBe(expected);
  });
});

// The sign names the owner and zero is an empty point, open to both sides. A single opposing
// checker (-1 or 1) already closes a point, as there is no hitting.
test.each([
  { side: Player.white, value: 0, expected: true },
  { side: Player.white, value: 4, expected: true },
  { side: Player.white, value: -1, expected: false },
  { side: Player.black, value: -7, expected: true },
  { side: Player.black, value: 0, expected: true },
  { side: Player.black, value: 1, expected: false },
])('canBeOccupiedBy($side, $value) is $expected', ({ side, value, expected }) => {
  expect(Positioner.canBeOccupiedBy(side, value)).toBe(expected);
});

// No side is passed, because both move the same way round. From 2 with 5 pips the sum is 2 - 5 =
// -3, which wraps to -3 + 24 = 21.
test.each([
  { from: 23, pips: 5, to: 18 },
  { from: 2, pips: 5, to: 21 },
  { from: 0, pips: 1, to: 23 },
  { from: 14, pips: 3, to: 11 },
])('a step of $pips from $from lands on $to', ({ from, pips, to }) => {
  expect(stepTarget(from, pips)).toBe(to);
});

describe('value types', () => {
  test('steps compare by source, target and kind', () => {
    expect(MoveStep.board(5, 2).equals(MoveStep.board(5, 2))).toBe(true);
    // Both steps leave point 5, so the source alone must not make them equal.
    expect(MoveStep.board(5, 2).equals(MoveStep.bearOff(5))).toBe(false);
    expect(MoveStep.bearOff(5)).toMatchObject({ isBearOff: true, from: 5, to: null });
  });

  test('rolls keep the order of the throw', () => {
    expect(new DiceRoll(6, 3).equals(new DiceRoll(6, 3))).toBe(true);
    // Code that wants 6-3 and 3-6 treated as one roll cannot rely on `equals`.
    expect(new DiceRoll(6, 3).equals(new DiceRoll(3, 6))).toBe(false);
    expect(new DiceRoll(4, 4).isDouble).toBe(true);
    expect(new DiceRoll(4, 3).isDouble).toBe(false);
  });

  test.each([
    [MoveStep.board(23, 18).toString(), 'MoveStep.board(23→18)'],
    [MoveStep.bearOff(4).toString(), 'MoveStep.bearOff(4)'],
    [playerToString(Player.white), 'Player.white'],
    [playModeToString(PlayMode.remote), 'PlayMode.remote'],
    [victoryMarginToString(VictoryMargin.homeMars), 'VictoryMargin.homeMars'],
    [forcedPassKindToString(ForcedPassKind.remainderBurned), 'ForcedPassKind.remainderBurned'],
    [boardExpectedActionToString(BoardExpectedAction.rollDice), 'BoardExpectedAction.rollDice'],
  ])('text form %s', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});
