/*
 * Pins the JSON form of a board in both directions, and the mapping between boards and game
 * states. The writing cases fix member names, order and shapes; the reading cases separate input
 * that falls back to a default from input whose type raises a TypeError. The mapper cases send a
 * state to a board, to JSON text and back. The last group starts from one good board and breaks it
 * a rule at a time, expecting null from the checked conversion where plain reading has no such
 * position rules to show.
 */
import { describe, expect, test } from 'vitest';
import { moving } from '../dev/index.ts';
import {
  Board,
  BoardExpectedAction,
  boardMapper,
  checkedBoardFromJson,
  DiceRoll,
  ForcedPassKind,
  GameState,
  Player,
  VictoryMargin,
} from '../src/index.ts';

describe('writing', () => {
  test('the initial board has all 22 members in order', () => {
    const json = boardMapper.fromGameState(GameState.initial(), BoardExpectedAction.idle).toJson();
    // Object.keys follows insertion order and toEqual compares arrays by position, so renaming,
    // adding or merely moving a member fails here.
    expect(Object.keys(json)).toEqual([
      'points',
      'player',
      'expectedAction',
      'dices',
      'lastRoll',
      'pipsRemaining',
      'possibleMoves',
      'selectedPoint',
      'whiteBornOff',
      'blackBornOff',
      'openingResolved',
      'openingWhiteDie',
      'openingBlackDie',
      'headMovesThisTurn',
      'headMoveCapThisTurn',
      'winner',
      'resignedBy',
      'forcedPassKind',
      'victoryMargin',
      'whiteHasCompletedFirstTurn',
      'blackHasCompletedFirstTurn',
      'debugInitialPlacementMode',
    ]);
    expect(json).toMatchObject({
      player: 'white',
      expectedAction: 'idle',
      dices: null,
      lastRoll: null,
      pipsRemaining: [],
      possibleMoves: {},
      selectedPoint: null,
      openingResolved: false,
      winner: null,
      headMoveCapThisTurn: 1,
    });
    // White's fifteen checkers stand on 23 as a positive count, black's on 11 as a negative one.
    // Both are 24 pips from leaving the board, which gives each side 15 × 24 = 360.
    expect(json.points[23]).toBe(15);
    expect(json.points[11]).toBe(-15);
  });

  test('a throw writes both dice forms and "roll_dice" is the wire name', () => {
    const board = boardMapper.fromGameState(moving(6, 3), BoardExpectedAction.rollDice);
    // The targets are put in by hand through copyWith: 23 − 6 = 17 and 23 − 3 = 20. The numeric
    // Map key 23 must come out as the text key '23', since JSON objects have only text keys.
    const json = board.copyWith({ possibleMoves: new Map([[23, [17, 20]]]) }).toJson();
    expect(json).toMatchObject({
      expectedAction: 'roll_dice',
      lastRoll: { d1: 6, d2: 3 },
      dices: { first: { value: 6, movesDone: 0 }, second: { value: 3, movesDone: 0 }, headUsedCount: 0 },
      pipsRemaining: [6, 3],
      possibleMoves: { '23': [17, 20] },
    });
  });
});

describe('reading', () => {
  test('an empty object reads as every default', () => {
    const board = Board.fromJson({});
    // The default for points is an empty list, not 24 zeros, so plain reading accepts a board that
    // the checked conversion refuses. The head cap defaults to 1, not 0.
    expect(board).toMatchObject({
      points: [],
      player: 'white',
      expectedAction: 'idle',
      dices: null,
      lastRoll: null,
      pipsRemaining: [],
      selectedPoint: null,
      whiteBornOff: 0,
      headMoveCapThisTurn: 1,
      openingResolved: false,
      winner: null,
      resignedBy: null,
      forcedPassKind: null,
      victoryMargin: null,
      debugInitialPlacementMode: false,
    });
    expect(board.possibleMoves.size).toBe(0);
  });

  // Each row sets a single member of an otherwise empty object. How lenient reading is depends on
  // the member: the number 5 as expectedAction gives idle, while the number 1 as player throws in
  // the table further down.
  test.each([
    {
      name: 'a roll holding only d1 reads with d2 = 1',
      json: { lastRoll: { d1: 4 } },
      field: 'lastRoll',
      value: new DiceRoll(4, 1),
    },
    {
      name: 'a roll that is a plain number reads as none',
      json: { lastRoll: 7 },
      field: 'lastRoll',
      value: null,
    },
    {
      name: '"white" in capitals reads as white',
      json: { winner: 'WHITE' },
      field: 'winner',
      value: Player.white,
    },
    {
      name: 'any text but "black" reads as white',
      json: { player: 'red' },
      field: 'player',
      value: Player.white,
    },
    {
      name: 'an unknown pass kind reads as none',
      json: { forcedPassKind: 'burned' },
      field: 'forcedPassKind',
      value: null,
    },
    {
      name: 'a margin name',
      json: { victoryMargin: 'homeMars' },
      field: 'victoryMargin',
      value: VictoryMargin.homeMars,
    },
    {
      name: 'inherited names are not members',
      json: { victoryMargin: 'toString' },
      field: 'victoryMargin',
      value: null,
    },
    {
      name: 'the text "true" is not true',
      json: { openingResolved: 'true' },
      field: 'openingResolved',
      value: false,
    },
    { name: 'a fraction is truncated', json: { whiteBornOff: 2.9 }, field: 'whiteBornOff', value: 2 },
    {
      name: 'a negative fraction towards zero',
      json: { selectedPoint: -0.5 },
      field: 'selectedPoint',
      value: 0,
    },
    {
      name: 'an unknown action is idle',
      json: { expectedAction: 5 },
      field: 'expectedAction',
      value: 'idle',
    },
    { name: '"move" is move', json: { expectedAction: 'move' }, field: 'expectedAction', value: 'move' },
    { name: 'dices that are a list read as none', json: { dices: [1, 2] }, field: 'dices', value: null },
  ])('$name', ({ json, field, value }) => {
    // toEqual tells 0 from −0, so the −0.5 row demands a plain 0; a bare Math.trunc would give −0
    // and fail.
    expect(Board.fromJson(json)[field as keyof Board]).toEqual(value);
  });

  test('possibleMoves keeps only numeric keys with list values', () => {
    // Key x is dropped for not being a number and key 5 because its value is not a list; 18.7 is
    // cut to 18.
    const moves = Board.fromJson({ possibleMoves: { '23': [17, 18.7], x: [1], '5': 3 } }).possibleMoves;
    expect([...moves]).toEqual([[23, [17, 18]]]);
    expect(Board.fromJson({ possibleMoves: [1, 2] }).possibleMoves.size).toBe(0);
  });

  test('dices with nothing inside read as value 1, nothing used', () => {
    // An empty object is not the same as an absent member: absent dices read as null, while {}
    // builds two dice from defaults.
    const board = Board.fromJson({ dices: {} });
    expect(board.dices?.toJson()).toEqual({
      first: { value: 1, movesDone: 0 },
      second: { value: 1, movesDone: 0 },
      headUsedCount: 0,
    });
  });

  test.each([
    { name: 'points not a list', json: { points: 'x' } },
    { name: 'a point not a number', json: { points: [1, '2'] } },
    { name: 'pips not a list', json: { pipsRemaining: {} } },
    { name: 'a target not a number', json: { possibleMoves: { '1': ['a'] } } },
    { name: 'a numeric member as text', json: { whiteBornOff: '2' } },
    { name: 'd1 as text', json: { lastRoll: { d1: 'six' } } },
    { name: 'a die object that is a number', json: { dices: { first: 3 } } },
    { name: 'a die value as text', json: { dices: { first: { value: '3' } } } },
    { name: 'the side as a number', json: { player: 1 } },
    { name: 'a pass kind as a flag', json: { forcedPassKind: true } },
  ])('a wrong JSON type raises a type error: $name', ({ json }) => {
    // The same input goes through both entry points: plain reading throws, and the checked
    // conversion turns that into null.
    expect(() => Board.fromJson(json)).toThrow(TypeError);
    expect(checkedBoardFromJson(json)).toBeNull();
  });
});

describe('the mapper', () => {
  test('a state survives the round trip through a board and its JSON', () => {
    // The overrides differ from the defaults, for example a head cap of 2 instead of 1, so a
    // member lost on the way shows up as a difference.
    const state = new GameState({
      ...moving(4, 4, { selectedPoint: 19, headMovesThisTurn: 1, headMoveCapThisTurn: 2 }),
      resignedBy: Player.black,
      forcedPassKind: ForcedPassKind.remainderBurned,
      debugInitialPlacementMode: true,
    });
    const board = boardMapper.fromGameState(state, BoardExpectedAction.move);
    expect(boardMapper.toGameState(board)).toEqual(state);
    // Going through real text proves that nothing depends on objects JSON cannot carry, such as a
    // Map.
    const wire = JSON.parse(JSON.stringify(board.toJson()));
    expect(boardMapper.toGameState(Board.fromJson(wire))).toEqual(state);
  });

  test('a board with dice but no lastRoll takes its roll from the dice', () => {
    const json = {
      ...boardMapper.fromGameState(moving(2, 5), BoardExpectedAction.move).toJson(),
      lastRoll: null,
    };
    // The roll keeps the order thrown, 2 then 5, whereas pipsFromRoll(2, 5) would give [5, 2].
    expect(boardMapper.toGameState(Board.fromJson(json)).lastRoll).toEqual(new DiceRoll(2, 5));
  });

  test('derived boards own their lists', () => {
    const board = boardMapper.fromGameState(moving(6, 5), BoardExpectedAction.move);
    const copy = board.copyWith({ possibleMoves: new Map([[23, [17]]]) });
    // copyWith was given only possibleMoves, yet the untouched lists must be copied too, so that
    // changing one board's list cannot alter the other's.
    expect(copy.points).not.toBe(board.points);
    expect(copy.pipsRemaining).not.toBe(board.pipsRemaining);
    expect(copy.possibleMoves.get(23)).toEqual([17]);
  });
});

describe('the checked conversion', () => {
  // A function rather than a constant, so each call builds fresh JSON and no row can affect
  // another.
  const good = () => boardMapper.fromGameState(moving(6, 5), BoardExpectedAction.move).toJson();

  test('a playable board passes', () => {
    expect(checkedBoardFromJson(good())?.points).toEqual(good().points);
  });

  // The numeric rows sit just outside their bounds: 0 to 23 for a point, 1 to 6 for a pip, and
  // four pips at most, as a double gives.
  test.each([
    { name: 'not an object', change: () => [1, 2, 3] },
    { name: '23 points', change: () => ({ ...good(), points: good().points.slice(1) }) },
    { name: 'no points at all', change: () => ({ ...good(), points: undefined }) },
    {
      name: 'a white checker too many',
      change: () => ({ ...good(), points: good().points.map((v, i) => (i === 0 ? 1 : v)) }),
    },
    { name: 'a black checker missing', change: () => ({ ...good(), blackBornOff: 1 }) },
    {
      name: 'a negative borne-off count balancing an extra checker',
      // Sixteen on the board plus −1 borne off still adds up to 15, so the sum alone would pass;
      // the negative count has to be refused by itself.
      change: () => ({ ...good(), whiteBornOff: -1, points: good().points.map((v, i) => (i === 0 ? 1 : v)) }),
    },
    { name: 'selected point 24', change: () => ({ ...good(), selectedPoint: 24 }) },
    { name: 'selected point −1', change: () => ({ ...good(), selectedPoint: -1 }) },
    { name: 'a pip of 0', change: () => ({ ...good(), pipsRemaining: [6, 0] }) },
    { name: 'a pip of 7', change: () => ({ ...good(), pipsRemaining: [7] }) },
    { name: 'five pips', change: () => ({ ...good(), pipsRemaining: [2, 2, 2, 2, 2] }) },
  ])('refuses $name', ({ change }) => {
    expect(checkedBoardFromJson(change())).toBeNull();
  });
});
