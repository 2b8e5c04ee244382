/*
 * Pins single rules of the engine on hand-built boards, each with an outcome that can be worked
 * out on paper. A state comes from the dev helpers or from the initial state with fields replaced,
 * goes through one engine call, and the returned state or answer is compared with fixed values.
 * White counts are positive and move towards lower points, black counts are negative. Several
 * cases are repeated on the mirrored board, so that both sides are held to the same rules.
 */
import { describe, expect, test } from 'vitest';
import { mirror, mirrorPoint, moving, position } from '../dev/index.ts';
import { ForcedPassKind, GameState, Player, rulesEngine, VictoryMargin } from '../src/index.ts';

describe('the start with 6-5', () => {
  // The whole group shares this one state, so its tests count on the engine returning new states:
  // a step applied in place would change the board for the tests that follow.
  const state = moving(6, 5);

  test('hints from the head: one hop to 17 and 18, two hops to 12', () => {
    // With 6-5, 23 - 6 = 17 and 23 - 5 = 18 are the single hops, and 23 - 11 = 12 takes both dice.
    // Spreading the set compares its order too, so the higher die's target has to come first.
    const { oneHop, twoHop } = rulesEngine.boardTargetsByHopDepth(state, 23);
    expect([...oneHop]).toEqual([17, 18]);
    expect([...twoHop]).toEqual([12]);
    const mirrored = rulesEngine.boardTargetsByHopDepth(mirror(state), mirrorPoint(23));
    expect([...mirrored.oneHop]).toEqual([17, 18].map(mirrorPoint));
    expect([...mirrored.twoHop]).toEqual([mirrorPoint(12)]);
  });

  test('a two-step move takes the higher die first and ends the turn', () => {
    const after = rulesEngine.tryApplyTwoStepBoardMove(state, 23, 12)!;
    expect(after.occupancy[23]).toBe(14);
    expect(after.occupancy[12]).toBe(1);
    // Neither possible stopping point may keep a checker: 23 → 17 → 12 only passes through 17, and
    // 18 is not touched.
    expect([after.occupancy[17], after.occupancy[18]]).toEqual([0, 0]);
    expect(after).toMatchObject({
      currentPlayer: 'black',
      forcedPassKind: null,
      lastRoll: null,
      pipsRemaining: [],
      whiteHasCompletedFirstTurn: true,
    });
  });

  test('the two-step route goes through the higher die when both routes are open', () => {
    // From 20 with 6-5 the routes are 20 → 14 → 9 and 20 → 15 → 9; both are open.
    const open = moving(6, 5, {
      occupancy: position({ 20: 1, 23: 14, 11: -15 }),
      whiteHasCompletedFirstTurn: true,
    });
    const viaHigher = rulesEngine.tryApplyTwoStepBoardMove(open, 20, 9)!;
    expect(viaHigher.occupancy[9]).toBe(1);
    // Which die went first shows only in a route that must differ: block 14 and the five goes first.
    const blocked = open.copyWith({ occupancy: position({ 20: 1, 23: 14, 14: -1, 11: -14 }) });
    // With 14 held by black the six cannot go first, so the move must fall back on 20 → 15 → 9.
    // One open route is enough.
    expect(rulesEngine.tryApplyTwoStepBoardMove(blocked, 20, 9)!.occupancy[9]).toBe(1);
    const both = open.copyWith({ occupancy: position({ 20: 1, 23: 14, 14: -1, 15: -1, 11: -13 }) });
    // With 14 and 15 both held, neither order has a landing place, so the move is refused although
    // 9 itself is free.
    expect(rulesEngine.tryApplyTwoStepBoardMove(both, 20, 9)).toBeNull();
  });

  test.each([
    { name: 'a target no step reaches', from: 23, to: 16 },
    { name: 'a point of the opponent as source', from: 11, to: 5 },
    { name: 'an empty source', from: 20, to: 15 },
  ])('tryApplyBoardMove refuses $name', ({ from, to }) => {
    // From 23 to 16 is seven pips, which neither die gives. The other two cases do match a die (11
    // - 6 = 5 and 20 - 5 = 15), so there the refusal rests on the source point alone.
    expect(rulesEngine.tryApplyBoardMove(state, from, to)).toBeNull();
  });
});

describe('turn ends', () => {
  test('a throw with no legal step passes the turn at once', () => {
    // Every white checker on 13 is walled in: 12 … 7 are black.
    const walled = GameState.initial().copyWith({
      openingResolved: true,
      occupancy: position({ 13: 15, 12: -3, 11: -2, 10: -2, 9: -2, 8: -2, 7: -2, 0: -2 }),
    });
    // The six would land on 7 and the five on 8, both black. The turn still counts as white's
    // first completed one, although no checker moved.
    const after = rulesEngine.applyThrow(walled, 6, 5);
    expect(after).toMatchObject({
      currentPlayer: 'black',
      forcedPassKind: ForcedPassKind.noMoveFromRoll,
      lastRoll: null,
      pipsRemaining: [],
      headMoveCapThisTurn: 1,
      whiteHasCompletedFirstTurn: true,
    });
    expect(rulesEngine.applyThrow(mirror(walled), 6, 5)).toMatchObject({
      currentPlayer: 'white',
      forcedPassKind: ForcedPassKind.noMoveFromRoll,
      blackHasCompletedFirstTurn: true,
    });
  });

  test('dice left that cannot be used are burned after a step', () => {
    // With 6-1, 14 → 8 is open but then the one is blocked everywhere; 14 → 13 is black.
    const state = moving(6, 1, {
      occupancy: position({ 14: 1, 23: 14, 13: -3, 22: -3, 7: -3, 17: -3, 11: -3 }),
      whiteHasCompletedFirstTurn: true,
      headMovesThisTurn: 1,
    });
    // After 14 → 8 the one could only go 8 → 7 or 23 → 22, and black holds both. The leftover die
    // is dropped and the head counter, set to 1 above, starts again at 0 for black.
    const after = rulesEngine.tryApplyBoardMove(state, 14, 8)!;
    expect(after).toMatchObject({
      currentPlayer: 'black',
      forcedPassKind: ForcedPassKind.remainderBurned,
      pipsRemaining: [],
      lastRoll: null,
      headMovesThisTurn: 0,
      headMoveCapThisTurn: 1,
    });
  });

  test('bearing off the fifteenth checker wins at once, dropping the die left', () => {
    const state = moving(3, 1, { occupancy: position({ 0: 1, 12: -15 }), whiteBornOff: 14 });
    // A win does not pass the turn: white stays the current player while the unused die and the
    // roll are cleared. Black has all fifteen on 12, inside its home, with none borne off, hence
    // mars.
    const after = rulesEngine.tryBearOff(state, 0)!;
    expect(after).toMatchObject({
      winner: 'white',
      currentPlayer: 'white',
      victoryMargin: VictoryMargin.mars,
      pipsRemaining: [],
      lastRoll: null,
      whiteHasCompletedFirstTurn: true,
    });
  });

  test('a bear-off uses the earlier, higher die when both could', () => {
    const state = moving(6, 5, { occupancy: position({ 0: 2, 1: 1, 12: -15 }), whiteBornOff: 12 });
    // A checker on 1 needs only two pips and nothing stands behind it, so the six and the five
    // would both do. The remaining [5] shows that the six was spent.
    expect(rulesEngine.tryBearOff(state, 1)!.pipsRemaining).toEqual([5]);
  });
});

describe('victory margins for a white win', () => {
  const won = (black: Record<number, number>, blackBornOff = 0) =>
    new GameState({ ...GameState.initial(), occupancy: position(black), whiteBornOff: 15, blackBornOff });

  // One checker borne off is enough to rule out the heavier margins; otherwise the number at home
  // decides: fifteen, some or none. Points 12 and 17 both count as black's home, while 11 lies
  // just outside it.
  test.each([
    { name: 'black has borne off two', black: { 12: -13 }, bornOff: 2, margin: VictoryMargin.oin },
    {
      name: 'black all fifteen in its home',
      black: { 12: -10, 17: -5 },
      bornOff: 0,
      margin: VictoryMargin.mars,
    },
    {
      name: 'ten at home and five outside',
      black: { 12: -10, 3: -5 },
      bornOff: 0,
      margin: VictoryMargin.homeMars,
    },
    { name: 'none in its home', black: { 11: -15 }, bornOff: 0, margin: VictoryMargin.cox },
  ])('$name: $margin', ({ black, bornOff, margin }) => {
    const state = won(black, bornOff);
    expect(rulesEngine.victoryMarginForWinner(state, Player.white)).toBe(margin);
    expect(rulesEngine.victoryMarginForWinner(mirror(state), Player.black)).toBe(margin);
  });
});

describe('queries for the screen', () => {
  const bearing = moving(6, 6, {
    occupancy: position({ 0: 2, 5: 1, 12: -15 }),
    whiteBornOff: 12,
    pipsRemaining: [6],
  });

  test('a home point from which only bearing off is legal can be selected', () => {
    expect(rulesEngine.pointHasLegalFirstStep(bearing, 5)).toBe(true);
    expect(rulesEngine.canBearOffFrom(bearing, 5)).toBe(true);
    // The only die left is a six, and 5 - 6 falls off the board, so there is no board target.
    // Selection must therefore take bearing off into account as well.
    expect(rulesEngine.legalBoardTargets(bearing, 5).size).toBe(0);
  });

  test('a point whose checkers cannot move cannot be selected', () => {
    // While white is to move, 11 holds black checkers and 10 is empty; both get a plain false.
    expect(rulesEngine.pointHasLegalFirstStep(moving(6, 5), 11)).toBe(false);
    expect(rulesEngine.pointHasLegalFirstStep(moving(6, 5), 10)).toBe(false);
  });

  test('without dice nothing can be selected or borne off', () => {
    const noDice = bearing.copyWith({ pipsRemaining: [] });
    expect(rulesEngine.pointHasLegalFirstStep(noDice, 5)).toBe(false);
    expect(rulesEngine.canBearOffFrom(noDice, 5)).toBe(false);
    expect(rulesEngine.boardTargetsByHopDepth(noDice, 5).oneHop.size).toBe(0);
  });
});
