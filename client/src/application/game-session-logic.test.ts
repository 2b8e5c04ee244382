/*
 * Exercises throwing, tapping and bearing off on hand-built boards, with dice taken from a fixed
 * script instead of chance. In occupancy a positive count is white's and a negative one black's;
 * the heads are 23 and 11, and the moves traced here run towards lower numbers. Each call returns
 * a new outcome rather than altering a board, so a test chains steps by passing the returned state
 * into the next call. Refusals are checked as closely as moves: null from a throw or bear-off,
 * noOp or flashOnly with the given state from a tap.
 */
import { GameState, Player } from '@long-backgammon/rules';
import { moving, position } from '@long-backgammon/rules/dev';
import { describe, expect, test } from 'vitest';
import { scriptedRandom } from '../../test/game-session-fixtures.ts';
import { GameSessionLogic, SelectApplyKind, selectApplyKindToString } from './game-session-logic.ts';

/**
 * One instance serves every test because its methods get the state as an argument and keep nothing
 * of it in the class's fields.
 */
const logic = new GameSessionLogic();

// White with 14 on the head, one checker on 1 and one on 2 that no die can move: both flash.
const withStuckCheckers = (fields = {}) =>
  moving(6, 5, { occupancy: position({ 23: 13, 1: 1, 2: 1, 11: -15 }), ...fields });

describe('rollDice', () => {
  // Each scripted draw is one less than its die, so the script reads 3-3, 1-1, then 6-2. The two
  // ties are thrown away and white's 6 beats black's 2.
  test('the opening roll redraws ties, white die first, until the dice differ', () => {
    const random = scriptedRandom([2, 2, 0, 0, 5, 1]);
    const next = logic.rollDice(GameState.initial(), random)!;
    expect(random.calls).toEqual([6, 6, 6, 6, 6, 6]);
    // The opening dice only settle who starts and leave no pips to play. With openingResolved set
    // and pipsRemaining empty, the next rollDice call makes a normal throw.
    expect(next).toMatchObject({
      openingResolved: true,
      openingWhiteDie: 6,
      openingBlackDie: 2,
      currentPlayer: Player.white,
      pipsRemaining: [],
      lastRoll: null,
    });
  });

  test('the higher opening die moves first, black included', () => {
    const next = logic.rollDice(GameState.initial(), scriptedRandom([0, 4]))!;
    expect(next).toMatchObject({ openingWhiteDie: 1, openingBlackDie: 5, currentPlayer: Player.black });
  });

  test('after the opening a throw is d1 then d2, each draw plus one', () => {
    const opened = GameState.initial().copyWith({ openingResolved: true });
    const next = logic.rollDice(opened, scriptedRandom([2, 5]))!;
    expect(next.lastRoll).toMatchObject({ d1: 3, d2: 6 });
    // The remaining pips are listed larger die first, while lastRoll keeps the order of the draws:
    // 3 then 6 gives [6, 3].
    expect(next.pipsRemaining).toEqual([6, 3]);
    expect(next.currentPlayer).toBe(Player.white);
  });

  test('a throw that cannot be played passes the turn at once', () => {
    // White's only checker off the head sits on 1, and the head may not move: 6-5 is a double pass.
    const blocked = moving(1, 1, {
      occupancy: position({ 1: 1, 23: 14, 22: -1, 21: -1, 20: -1, 19: -1, 18: -1, 17: -1, 11: -9 }),
      pipsRemaining: [],
      lastRoll: null,
    });
    // The draws make 6 and 5. From 23 they lead to 17 and 18, both held by black, and from 1 they
    // run past the end of the board while white still has checkers outside home.
    const next = logic.rollDice(blocked, scriptedRandom([5, 4]))!;
    expect(next).toMatchObject({
      currentPlayer: Player.black,
      pipsRemaining: [],
      forcedPassKind: 'noMoveFromRoll',
    });
  });

  test.each([
    ['dice are still left', moving(6, 5)],
    ['the game is won', GameState.initial().copyWith({ openingResolved: true, winner: Player.white })],
    [
      'the board is in debug placement',
      new GameState({ ...GameState.initial(), debugInitialPlacementMode: true }),
    ],
  ])('gives none when %s', (_, state) => {
    // The empty script and the check for no calls show that the refusal comes before any die is
    // drawn, so a refused throw uses up no randomness.
    const random = scriptedRandom([]);
    expect(logic.rollDice(state, random)).toBeNull();
    expect(random.calls).toEqual([]);
  });
});

describe('selectOrMove', () => {
  test.each([
    ['no dice are left, even on an own checker', GameState.initial().copyWith({ openingResolved: true }), 23],
    ['the game is won', moving(6, 5, { winner: Player.white }), 23],
    ['the board is in debug placement', moving(6, 5, { debugInitialPlacementMode: true }), 23],
    ['the point holds the opponent, nothing selected', moving(6, 5), 11],
    ['the point is empty, nothing selected', moving(6, 5), 5],
    ['the point is off the board', moving(6, 5), 24],
  ])('is noOp when %s', (_, state, point) => {
    // The given state comes back with the kind, so a caller can keep result.state whatever
    // happened.
    expect(logic.selectOrMove(state, point)).toEqual({
      illegalSelectionPoint: null,
      kind: SelectApplyKind.noOp,
      state,
    });
  });

  test.each([
    ['without a selection', withStuckCheckers(), 1],
    ['with a selection, which stays', withStuckCheckers({ selectedPoint: 23 }), 2],
  ])('an own checker that cannot move flashes %s', (_, state, point) => {
    // With 23 selected, the tap on 2 is first tried as a move, 21 pips away, and fails. It is then
    // judged as a new selection, and the refusal hands back the state with 23 still selected.
    const result = logic.selectOrMove(state, point);
    expect(result).toEqual({ illegalSelectionPoint: point, kind: SelectApplyKind.flashOnly, state });
  });

  test('an own movable checker is selected, and tapping it again clears the selection', () => {
    const selected = logic.selectOrMove(moving(6, 5), 23);
    expect(selected.kind).toBe(SelectApplyKind.stateChanged);
    expect(selected.state.selectedPoint).toBe(23);
    // A tap on the selected point is caught before any move is tried, so it costs no die.
    const cleared = logic.selectOrMove(selected.state, 23);
    expect(cleared.kind).toBe(SelectApplyKind.stateChanged);
    expect(cleared.state.selectedPoint).toBeNull();
    expect(cleared.state.pipsRemaining).toEqual([6, 5]);
  });

  test('a tap on another own movable checker that is no target moves the selection there', () => {
    // From 23 to 15 is 8 pips, which neither 6, 5 nor their sum 11 covers. The move fails and the
    // tap falls through to selecting 15, which can itself move.
    const state = moving(6, 5, { occupancy: position({ 23: 14, 15: 1, 11: -15 }), selectedPoint: 23 });
    const result = logic.selectOrMove(state, 15);
    expect(result.kind).toBe(SelectApplyKind.stateChanged);
    expect(result.state.selectedPoint).toBe(15);
    expect(result.state.occupancy).toEqual(state.occupancy);
  });

  test('a tap on an empty point no step reaches keeps the selection', () => {
    // Point 20 is 3 pips away and holds no checker of white's, so the tap neither moves nor
    // reselects.
    const state = moving(6, 5, { selectedPoint: 23 });
    expect(logic.selectOrMove(state, 20)).toEqual({
      illegalSelectionPoint: null,
      kind: SelectApplyKind.noOp,
      state,
    });
  });

  // The far target is both dice added up: 23 - 11 = 12 for white and 11 - 11 = 0 for black. No
  // single die reaches it, so the two-step move is used, and with no pips left the turn passes.
  test.each([
    ['white 6-5 from 23', Player.white, 23, 12],
    ['black 6-5 from 11', Player.black, 11, 0],
  ])('%s: the far target plays both dice in one tap and ends the turn', (_, side, head, far) => {
    const state = moving(6, 5, { currentPlayer: side, selectedPoint: head });
    const result = logic.selectOrMove(state, far);
    expect(result.kind).toBe(SelectApplyKind.stateChanged);
    expect(result.state.occupancy[far]).toBe(side === Player.white ? 1 : -1);
    expect(result.state.occupancy[head]).toBe(side === Player.white ? 14 : -14);
    expect(result.state.currentPlayer).not.toBe(side);
    expect(result.state.pipsRemaining).toEqual([]);
  });

  // The near target is 6 pips away, 23 to 17 or 11 to 5, so the 6 is spent and the 5 remains. The
  // move also clears the selection, so going on needs a fresh tap on a checker.
  test.each([
    ['white 6-5 from 23', Player.white, 23, 17],
    ['black 6-5 from 11', Player.black, 11, 5],
  ])('%s: the near target plays one die and leaves the other', (_, side, head, near) => {
    const result = logic.selectOrMove(moving(6, 5, { currentPlayer: side, selectedPoint: head }), near);
    expect(result.kind).toBe(SelectApplyKind.stateChanged);
    expect(result.state).toMatchObject({ currentPlayer: side, pipsRemaining: [5], selectedPoint: null });
    expect(result.state.occupancy[near]).toBe(side === Player.white ? 1 : -1);
  });

  test('with the head used up, a tap on the head flashes and the moved checker can go on', () => {
    const afterOne = logic.selectOrMove(moving(6, 5, { selectedPoint: 23 }), 17).state;
    // Point 18, 5 pips from the head, is empty, so it is the head rule and not a blocked point
    // that refuses a second checker from 23 this turn.
    expect(logic.selectOrMove(afterOne, 23).kind).toBe(SelectApplyKind.flashOnly);
    expect(logic.selectOrMove(afterOne, 17).state.selectedPoint).toBe(17);
  });

  test('kinds print with their type name', () => {
    expect(selectApplyKindToString(SelectApplyKind.flashOnly)).toBe('SelectApplyKind.flashOnly');
  });
});

describe('bearOff', () => {
  // White home with every checker but one borne off; 6-5 bears the one on 4 off with the 6.
  const endgame = (fields = {}) =>
    moving(6, 5, { occupancy: position({ 4: 1, 11: -15 }), whiteBornOff: 14, ...fields });

  test('bears the selected checker off and wins', () => {
    // The fifteenth checker off decides the game, and the die that was not needed is dropped too,
    // so pipsRemaining ends empty.
    const next = logic.bearOff(endgame({ selectedPoint: 4 }))!;
    expect(next).toMatchObject({ whiteBornOff: 15, winner: Player.white, pipsRemaining: [] });
  });

  // The first three cases stop at the guard in bearOff, where a winner of either colour is enough.
  // The last passes the guard and is refused by the rules, as white's checkers are not home yet.
  test.each([
    ['no point is selected', endgame()],
    ['the game is won', endgame({ selectedPoint: 4, winner: Player.black })],
    ['the board is in debug placement', endgame({ selectedPoint: 4, debugInitialPlacementMode: true })],
    ['the selected checker cannot bear off', moving(6, 5, { selectedPoint: 23 })],
  ])('gives none when %s', (_, state) => {
    expect(logic.bearOff(state)).toBeNull();
  });
});
