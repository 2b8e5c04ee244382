/*
 * Drives GameEngine through board records, checking which steps it refuses and what record an
 * accepted step leaves behind. Hand-built game states are turned into boards by boardMapper, with
 * move as the expected action, and handed to one shared engine that receives the board on each
 * call. The closing test takes its positions from seeded self-play, maps the engine's result back
 * to a game state and requires it to equal what rulesEngine gives for the same step.
 */
import { describe, expect, test } from 'vitest';
import { moving, playSelfGame, position, seededRandom } from '../dev/index.ts';
import { BoardExpectedAction, boardMapper, GameEngine, type GameState, rulesEngine } from '../src/index.ts';

const engine = new GameEngine();
const boardOf = (state: GameState) => boardMapper.fromGameState(state, BoardExpectedAction.move);

describe('the validator chain', () => {
  // The two bad sources are tried over a distance the roll does have, 11 − 5 = 20 − 14 = 6, so the
  // source alone must cause the refusal. 23 → 16 is seven pips, which neither die gives.
  test.each([
    { name: 'a board without dice', state: moving(6, 5, { pipsRemaining: [] }), from: 23, to: 17 },
    { name: 'a source of the opponent', state: moving(6, 5), from: 11, to: 5 },
    { name: 'an empty source', state: moving(6, 5), from: 20, to: 14 },
    { name: 'a step the rules refuse', state: moving(6, 5), from: 23, to: 16 },
    {
      name: 'the head once its exits are used',
      state: moving(6, 5, {
        occupancy: position({ 23: 14, 17: 1, 11: -15 }),
        pipsRemaining: [5],
        headMovesThisTurn: 1,
      }),
      from: 23,
      to: 18,
    },
  ])('refuses $name', ({ state, from, to }) => {
    expect(engine.canMove(boardOf(state), from, to)).toBe(false);
  });

  test('with the head used up, other points are still judged by the rules', () => {
    const state = moving(6, 5, {
      occupancy: position({ 23: 14, 17: 1, 11: -15 }),
      pipsRemaining: [5],
      headMovesThisTurn: 1,
    });
    expect(engine.canMove(boardOf(state), 17, 12)).toBe(true);
  });
});

describe('moving a board', () => {
  test('a refused step returns the very same record', () => {
    const board = boardOf(moving(6, 5));
    // toBe compares identity, so even a copy with equal fields would fail here.
    expect(engine.move(board, 23, 16)).toBe(board);
  });

  test('23 → 17 with 6-5 leaves the five and the targets of the position after it', () => {
    const next = engine.move(boardOf(moving(6, 5)), 23, 17);
    expect(next).toMatchObject({ player: 'white', expectedAction: 'move', pipsRemaining: [5] });
    // 17 − 5 = 12 is the one target left. 23 → 18 is also five pips, but the first step used up
    // the head exit.
    expect([...next.possibleMoves]).toEqual([[17, [12]]]);
  });

  test('the step that uses the last die hands the board over with nothing to move', () => {
    const first = engine.move(boardOf(moving(6, 5)), 23, 17);
    const next = engine.move(first, 17, 12);
    expect(next).toMatchObject({
      player: 'black',
      expectedAction: 'rollDice',
      dices: null,
      pipsRemaining: [],
    });
    expect(next.possibleMoves.size).toBe(0);
  });

  test('predictMoves lists sorted targets for every movable point, keys ascending', () => {
    const state = moving(3, 1, {
      occupancy: position({ 23: 13, 20: 1, 9: 1, 11: -15 }),
      whiteHasCompletedFirstTurn: true,
    });
    // Spreading the map keeps its insertion order, so key order is tested too. Targets are single
    // steps: 9 gives 6 and 8, while 9 → 5 with both dice is not listed.
    expect([...engine.predictMoves(boardOf(state))]).toEqual([
      [9, [6, 8]],
      [20, [17, 19]],
      [23, [20, 22]],
    ]);
  });
});

describe('the engine and the rules agree', () => {
  // The game session plays a step on the game state itself; the board record's engine must accept the
  // very same steps and reach the very same states, in every position a game goes through.
  test('every one-step board move of seeded self-play games, accepted or refused', () => {
    let compared = 0;
    for (const seed of [3, 17]) {
      playSelfGame(seededRandom(seed), (event) => {
        if (event.kind !== 'throw' && event.kind !== 'step') return;
        const { state } = event;
        if (state.winner !== null || state.pipsRemaining.length === 0) return;
        const board = boardOf(state);
        for (let from = 0; from < 24; from++) {
          for (let to = 0; to < 24; to++) {
            const byRules = rulesEngine.tryApplyBoardMove(state, from, to);
            const byEngine = engine.canMove(board, from, to)
              ? boardMapper.toGameState(engine.move(board, from, to))
              : null;
            expect(byEngine, `${state.occupancy.join(',')} ${from} → ${to}`).toEqual(byRules);
            compared++;
          }
        }
      });
    }
    // Keeps the test from passing on too few comparisons. Each position adds 24 × 24 = 576, so at
    // least 18 positions must have been visited.
    expect(compared).toBeGreaterThan(10_000);
  });
});
