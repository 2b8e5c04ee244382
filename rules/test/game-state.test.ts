/*
 * Checks how a game state is created, copied and carried from the opening roll to a throw. The
 * opening dice decide who starts and leave no pips behind, so the starter still has to throw, and
 * the throw then fills the pips and resets what belonged to the previous turn. The expected action
 * is read from the same state and names a throw, a move or nothing. The tests lean on copyWith to
 * plant stale values, so that a reset can be seen.
 */
import { describe, expect, test } from 'vitest';
import { moving } from '../dev/index.ts';
import {
  ArgumentError,
  applyOpeningRoll,
  BoardExpectedAction,
  DiceRoll,
  drawOpeningDice,
  expectedAction,
  ForcedPassKind,
  firstPlayerFromDistinctOpeningDice,
  GameState,
  Player,
  RulesEngine,
  rulesEngine,
  ValueRangeError,
} from '../src/index.ts';

describe('GameState', () => {
  test('the initial state', () => {
    const state = GameState.initial();
    // Positive counts are white's checkers and negative ones black's, so each side starts with
    // fifteen on a single point.
    expect(state.occupancy[23]).toBe(15);
    expect(state.occupancy[11]).toBe(-15);
    expect(state.occupancy.filter((value) => value !== 0)).toHaveLength(2);
    expect(state).toMatchObject({
      currentPlayer: 'white',
      lastRoll: null,
      pipsRemaining: [],
      openingResolved: false,
      headMoveCapThisTurn: 1,
      winner: null,
      debugInitialPlacementMode: false,
    });
  });

  test('an explicit null clears an optional field, an omitted key keeps it', () => {
    // Both optional fields start with a value, because clearing a field that is already null would
    // prove nothing.
    const state = moving(6, 5, { selectedPoint: 23, winner: Player.black });
    expect(state.copyWith({ selectedPoint: null }).selectedPoint).toBeNull();
    expect(state.copyWith({}).selectedPoint).toBe(23);
    expect(state.copyWith({ winner: null }).winner).toBeNull();
    expect(state.copyWith({ lastRoll: null }).lastRoll).toBeNull();
  });

  test('null cannot clear a required field', () => {
    const state = moving(6, 5, { currentPlayer: Player.black });
    // For a required field null acts like an omitted key. Black is used because white is the side
    // that moving gives by default, so falling back to a default instead of the old value would
    // show.
    const copy = state.copyWith({ currentPlayer: null, whiteBornOff: null, headMoveCapThisTurn: null });
    expect(copy.currentPlayer).toBe('black');
    expect(copy.whiteBornOff).toBe(0);
    expect(copy.headMoveCapThisTurn).toBe(1);
  });

  test('a copy without arguments is equal, with lists of its own', () => {
    const state = moving(6, 5);
    const copy = state.copyWith();
    expect(copy).toEqual(state);
    // Equality would also hold for shared arrays, so identity is checked separately: a write to
    // one state's list must not show up in the other.
    expect(copy.occupancy).not.toBe(state.occupancy);
    expect(copy.pipsRemaining).not.toBe(state.pipsRemaining);
  });

  test('a copy always carries resignedBy and the placement mode over', () => {
    const state = new GameState({
      ...GameState.initial(),
      resignedBy: Player.black,
      debugInitialPlacementMode: true,
    });
    // Changing an unrelated field must not drop these two, so both are set to values that differ
    // from the initial state.
    expect(state.copyWith({ currentPlayer: Player.black })).toMatchObject({
      resignedBy: 'black',
      debugInitialPlacementMode: true,
    });
  });
});

// The higher die comes first whichever way the dice fell, and a double gives four equal pips. The
// pipIndex values in the move search tests rely on this order: with 6-5, index 0 is the six.
test.each([
  { d1: 3, d2: 5, pips: [5, 3] },
  { d1: 5, d2: 3, pips: [5, 3] },
  { d1: 4, d2: 4, pips: [4, 4, 4, 4] },
  { d1: 1, d2: 6, pips: [6, 1] },
])('pipsFromRoll($d1, $d2) is $pips', ({ d1, d2, pips }) => {
  expect(RulesEngine.pipsFromRoll(d1, d2)).toEqual(pips);
});

describe('the opening roll', () => {
  test.each([
    { white: 6, black: 2, first: Player.white },
    { white: 2, black: 6, first: Player.black },
  ])('white $white against black $black: $first starts', ({ white, black, first }) => {
    expect(firstPlayerFromDistinctOpeningDice(white, black)).toBe(first);
  });

  // The pair 7 and 7 is out of range as well as tied, and it must be reported as a tie, so the tie
  // is checked before the range. The range errors name the die at fault.
  test.each([
    { white: 3, black: 3, error: ArgumentError, message: 'opening roll cannot be tied' },
    { white: 7, black: 7, error: ArgumentError, message: 'opening roll cannot be tied' },
    { white: 0, black: 5, error: ValueRangeError, message: 'whiteDie' },
    { white: 3, black: 7, error: ValueRangeError, message: 'blackDie' },
  ])('white $white against black $black fails', ({ white, black, error, message }) => {
    expect(() => firstPlayerFromDistinctOpeningDice(white, black)).toThrow(error);
    expect(() => firstPlayerFromDistinctOpeningDice(white, black)).toThrow(message);
  });

  test('the winner of the opening must throw; the opening dice are not played', () => {
    // A selected point is planted first so that its clearing is visible. Black's 5 beats white's
    // 2, yet the pips stay empty.
    const opened = applyOpeningRoll(GameState.initial().copyWith({ selectedPoint: 3 }), 2, 5);
    expect(opened).toMatchObject({
      openingResolved: true,
      openingWhiteDie: 2,
      openingBlackDie: 5,
      currentPlayer: 'black',
      lastRoll: null,
      pipsRemaining: [],
      selectedPoint: null,
      forcedPassKind: null,
      headMoveCapThisTurn: 1,
    });
  });
});

describe('drawing the opening dice', () => {
  test('white draws first, and both dice are drawn again while they tie', () => {
    // The draws are zero-based, so a die is the draw plus one: 2, 2 is a tied 3-3, 5, 5 is a tied
    // 6-6, and 0, 3 gives white 1 and black 4.
    const draws = [2, 2, 5, 5, 0, 3];
    const asked: number[] = [];
    const random = {
      nextInt(max: number): number {
        asked.push(max);
        return draws.shift()!;
      },
    };
    expect(drawOpeningDice(random)).toEqual({ whiteDie: 1, blackDie: 4 });
    // Six requests in total show that a tie redraws both dice and that drawing stops at the first
    // distinct pair.
    expect(asked).toEqual([6, 6, 6, 6, 6, 6]);
  });
});

describe('the expected action', () => {
  const opened = applyOpeningRoll(GameState.initial(), 5, 2);
  // The last two cases still have dice left, so an unresolved opening and a winner both have to
  // outrank the remaining pips.
  test.each([
    {
      name: 'before the opening roll, a throw',
      state: GameState.initial(),
      action: BoardExpectedAction.rollDice,
    },
    { name: 'after the opening roll, a throw', state: opened, action: BoardExpectedAction.rollDice },
    { name: 'with dice left, a move', state: moving(6, 5), action: BoardExpectedAction.move },
    {
      name: 'with dice but no opening yet, a throw',
      state: moving(6, 5, { openingResolved: false }),
      action: BoardExpectedAction.rollDice,
    },
    {
      name: 'once won, nothing',
      state: moving(6, 5, { winner: Player.white }),
      action: BoardExpectedAction.idle,
    },
  ])('$name', ({ state, action }) => {
    expect(expectedAction(state)).toBe(action);
  });
});

describe('a throw', () => {
  test('clears the pass notice and the selection of the previous turn and resets the counters', () => {
    // The notice, the selection and the head counter are leftovers of an earlier turn. Without
    // them the null and zero checks below would pass even if the throw reset nothing.
    const waiting = GameState.initial().copyWith({
      openingResolved: true,
      forcedPassKind: ForcedPassKind.noMoveFromRoll,
      selectedPoint: 4,
      headMovesThisTurn: 1,
    });
    const thrown = rulesEngine.applyThrow(waiting, 3, 5);
    // The roll keeps the order in which it was thrown, 3 then 5, while the pips are sorted to 5,
    // 3. White stays on turn because it has moves with this roll.
    expect(thrown).toMatchObject({
      lastRoll: new DiceRoll(3, 5),
      pipsRemaining: [5, 3],
      forcedPassKind: null,
      selectedPoint: null,
      headMovesThisTurn: 0,
      headMoveCapThisTurn: 1,
      currentPlayer: 'white',
    });
  });
});
