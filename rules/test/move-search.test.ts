/*
 * Pins down which steps LongNardyMoveSearch allows, how many dice a turn can use and how many
 * checkers may leave the head. Positions count white as positive and black as negative. White runs
 * down from its head on 23 to its home on 0 to 5; black runs down from 11, across the seam from 0
 * to 23, to its home on 12 to 17. Many cases are repeated on the mirrored state, so a rule that
 * holds only for white, or breaks where black wraps round the board, shows up as a difference.
 */
import { describe, expect, test } from 'vitest';
import { mirror, mirrorPoint, moving, position } from '../dev/index.ts';
import {
  BoardSimulation,
  type GameState,
  type GameStateFields,
  LongNardyMoveSearch,
  MoveStep,
  Player,
  rulesEngine,
} from '../src/index.ts';

function pairs(state: GameState, cap = state.headMoveCapThisTurn) {
  return LongNardyMoveSearch.legalFirstStepPairs(state, cap).map(({ pipIndex, step }) => ({
    pipIndex,
    step: step.toString(),
  }));
}

/** The legal steps of the mirrored state, mapped back to white's points, as a sorted list of texts. */
function mirroredSteps(state: GameState): string[] {
  // Adding half the board swaps the two heads, 23 and 11, and doing it twice changes nothing, so
  // the same shift that leads to black's points leads back: (11 + 12) % 24 = 23.
  const back = (point: number) => (point + 12) % 24;
  return LongNardyMoveSearch.legalFirstStepPairs(mirror(state), state.headMoveCapThisTurn)
    .map(({ pipIndex, step }) => {
      const mapped = step.isBearOff
        ? MoveStep.bearOff(back(step.from))
        : MoveStep.board(back(step.from), back(step.to!));
      return `${pipIndex}:${mapped.toString()}`;
    })
    .sort();
}

function steps(state: GameState): string[] {
  return LongNardyMoveSearch.legalFirstStepPairs(state, state.headMoveCapThisTurn)
    .map(({ pipIndex, step }) => `${pipIndex}:${step.toString()}`)
    .sort();
}

describe('the first turn from the start', () => {
  test('6-5 leaves the head with either die, both dice usable', () => {
    const state = moving(6, 5);
    expect(pairs(state)).toEqual([
      { pipIndex: 0, step: 'MoveStep.board(23→17)' },
      { pipIndex: 1, step: 'MoveStep.board(23→18)' },
    ]);
    // One checker can play both dice, 23 → 17 → 12 or 23 → 18 → 12, so the single head exit passed
    // here is enough.
    expect(LongNardyMoveSearch.maximalPipUsage(state, 1)).toBe(2);
  });

  // The cap rises to 2 only where the second checker makes all four dice playable. Black's head on
  // 11 stops a runner after two fours (19, 15) or three threes (20, 17, 14), so a second one must
  // help. With sixes each checker gets one step to 17, and two checkers still use only two dice,
  // so the cap stays 1. Fives and twos let one checker play all four: 18, 13, 8, 3 or 21, 19, 17,
  // 15.
  test.each([
    { roll: 4, cap: 2, sequences: [['23→19', '19→15', '23→19', '19→15']] },
    { roll: 3, cap: 2, sequences: null },
    { roll: 6, cap: 1, sequences: [] },
    { roll: 5, cap: 1, sequences: null },
    { roll: 2, cap: 1, sequences: null },
  ])('double $roll-$roll gives a head cap of $cap', ({ roll, cap }) => {
    const state = moving(roll, roll);
    expect(LongNardyMoveSearch.computeHeadMoveCap(state)).toBe(cap);
    expect(LongNardyMoveSearch.computeHeadMoveCap(mirror(state))).toBe(cap);
  });

  test('4-4: every complete play takes two checkers 23 → 19 → 15', () => {
    const sequences = LongNardyMoveSearch.enumerateCompleteSequences(moving(4, 4));
    expect(sequences.length).toBeGreaterThan(0);
    for (const sequence of sequences) {
      // The two checkers' steps can be interleaved in different orders, so the texts are sorted
      // and only the set of steps, with its repeats, is compared.
      expect(sequence.map((step) => step.toString()).sort()).toEqual([
        'MoveStep.board(19→15)',
        'MoveStep.board(19→15)',
        'MoveStep.board(23→19)',
        'MoveStep.board(23→19)',
      ]);
      expect(LongNardyMoveSearch.headExitsFor(Player.white, sequence)).toBe(2);
    }
  });

  test('3-3: one checker to 14 and one to 20', () => {
    for (const sequence of LongNardyMoveSearch.enumerateCompleteSequences(moving(3, 3))) {
      expect(LongNardyMoveSearch.headExitsFor(Player.white, sequence)).toBe(2);
    }
    // The roll given to moving is cleared so that the state is waiting for a throw; applyThrow
    // must then store the cap for 3-3 in the new state.
    const after = rulesEngine.applyThrow(moving(1, 2, { lastRoll: null, pipsRemaining: [] }), 3, 3);
    expect(after.headMoveCapThisTurn).toBe(2);
  });

  test('6-6: no play uses all four sixes, so one checker plays 23 → 17', () => {
    const state = moving(6, 6);
    expect(LongNardyMoveSearch.enumerateCompleteSequences(state)).toEqual([]);
    expect(LongNardyMoveSearch.maximalPipUsage(state, 1)).toBe(1);
    expect(new Set(pairs(state).map((pair) => pair.step))).toEqual(new Set(['MoveStep.board(23→17)']));
    // Equal dice are not merged: the same step is listed once for each remaining six, told apart
    // only by its index.
    expect(pairs(state).map((pair) => pair.pipIndex)).toEqual([0, 1, 2, 3]);
  });

  test('a double after the side has finished a turn gives a cap of 1', () => {
    expect(LongNardyMoveSearch.computeHeadMoveCap(moving(4, 4, { whiteHasCompletedFirstTurn: true }))).toBe(
      1,
    );
    // White is to move, so black's finished first turn has no bearing on the cap.
    expect(LongNardyMoveSearch.computeHeadMoveCap(moving(4, 4, { blackHasCompletedFirstTurn: true }))).toBe(
      2,
    );
  });

  describe("with no checker on the opponent's head to stop a six", () => {
    // Black's fifteen stand on 12, so a white checker can run 23 → 17 → 11 → 5 and no farther.
    const open = (roll: number, fields: Partial<GameStateFields> = {}) =>
      moving(roll, roll, { occupancy: position({ 23: 15, 12: -15 }), ...fields });

    // Same head, but point 11 is now free. Fours run 19, 15, 11, 7 and threes 20, 17, 14, 11, so
    // one checker suffices and the cap falls to 1. Sixes reach 5 after three steps, and a fourth
    // would need bearing off while other checkers are still outside the home.
    test.each([
      { roll: 6, cap: 2, why: 'one checker takes three sixes at most, so all four need two' },
      { roll: 4, cap: 1, why: 'one checker can take all four fours' },
      { roll: 3, cap: 1, why: 'one checker can take all four threes' },
      { roll: 5, cap: 1, why: 'five-five is no exception' },
    ])('double $roll-$roll gives a head cap of $cap: $why', ({ roll, cap }) => {
      expect(LongNardyMoveSearch.computeHeadMoveCap(open(roll))).toBe(cap);
      expect(LongNardyMoveSearch.computeHeadMoveCap(mirror(open(roll)))).toBe(cap);
      const thrown = rulesEngine.applyThrow(open(1, { lastRoll: null, pipsRemaining: [] }), roll, roll);
      expect(thrown.headMoveCapThisTurn).toBe(cap);
    });

    test('6-6 is played with two checkers off the head, and only on the first turn', () => {
      const sequences = LongNardyMoveSearch.enumerateCompleteSequences(open(6));
      expect(sequences.length).toBeGreaterThan(0);
      for (const sequence of sequences) {
        expect(LongNardyMoveSearch.headExitsFor(Player.white, sequence)).toBe(2);
      }
      // One six has been played and three remain. The checker on 17 can take two of them, to 11
      // and 5, so using all three depends on a second exit from the head, which the stored cap of
      // 2 still permits.
      const afterOne = open(6, {
        occupancy: position({ 23: 14, 17: 1, 12: -15 }),
        headMoveCapThisTurn: 2,
        headMovesThisTurn: 1,
        pipsRemaining: [6, 6, 6],
      });
      expect(steps(afterOne)).toContain('0:MoveStep.board(23→17)');
      expect(LongNardyMoveSearch.maximalPipUsage(afterOne, 2)).toBe(3);
      expect(LongNardyMoveSearch.computeHeadMoveCap(open(6, { whiteHasCompletedFirstTurn: true }))).toBe(1);
    });
  });

  test('no step leaves the head once the cap is reached', () => {
    const state = moving(6, 5, {
      occupancy: position({ 23: 14, 17: 1, 11: -15 }),
      pipsRemaining: [5],
      headMovesThisTurn: 1,
    });
    // The index counts within the remaining pips, not the original roll: the five was second in
    // 6-5 but is 0 here.
    expect(pairs(state)).toEqual([{ pipIndex: 0, step: 'MoveStep.board(17→12)' }]);
  });
});

describe('bearing off', () => {
  // Two checkers on the board and thirteen off make fifteen. Bearing off exactly from point p
  // takes p + 1 pips, so 1 needs a two and 3 needs a four.
  const lateWhite = (d1: number, d2: number, pips: number[]) =>
    moving(d1, d2, { occupancy: position({ 1: 1, 3: 1, 12: -15 }), whiteBornOff: 13, pipsRemaining: pips });

  test('a die larger than every distance bears off only the farthest checker', () => {
    expect(steps(lateWhite(6, 6, [6]))).toEqual(['0:MoveStep.bearOff(3)']);
  });

  test('a die equal to the distance bears off exactly; from a farther point it is a board step', () => {
    expect(steps(lateWhite(2, 2, [2]))).toEqual(['0:MoveStep.bearOff(1)', '0:MoveStep.board(3→1)']);
  });

  test('from every set of one or two home points, each die bears off exactly, or larger from the farthest', () => {
    // Thirteen checkers are off; the rest stand one on each point of the set. With a single die,
    // every bearing-off the rules allow is a legal step.
    const actual: string[] = [];
    const expected: string[] = [];
    for (let low = 0; low < 6; low++) {
      for (let high = low; high < 6; high++) {
        const points = low === high ? [low] : [low, high];
        for (let die = 1; die <= 6; die++) {
          const state = moving(die, die, {
            occupancy: position({ ...Object.fromEntries(points.map((p) => [p, 1])), 12: -15 }),
            whiteBornOff: 15 - points.length,
            pipsRemaining: [die],
          });
          const bearsOff = (listed: string[]) =>
            listed.filter((step) => step.includes('bearOff')).map((step) => `[${points}] ${die}: ${step}`);
          actual.push(...bearsOff(steps(state)));
          // Black's steps come back in white's numbering, so the same expected points serve both
          // colours.
          const mirrored = mirroredSteps(state).map((step) => `black ${step}`);
          actual.push(...bearsOff(mirrored));
          for (const p of points) {
            // For points 1 and 3, a two takes 1 off exactly, a four takes 3 off exactly, and a
            // five or six takes 3 off as the farthest. A three bears off nothing: it is too large
            // for 1, which is not the farthest, and too small for 3.
            if (die === p + 1 || (die > p + 1 && p === high)) {
              expected.push(`[${points}] ${die}: 0:MoveStep.bearOff(${p})`);
              expected.push(`[${points}] ${die}: black 0:MoveStep.bearOff(${p})`);
            }
          }
        }
      }
    }
    expect(actual.sort()).toEqual(expected.sort());
  });

  test('no bearing off while a checker is outside the home, even with the exact die', () => {
    const state = moving(1, 1, { occupancy: position({ 0: 14, 6: 1, 12: -15 }), pipsRemaining: [1] });
    expect(steps(state)).toEqual(['0:MoveStep.board(6→5)']);
  });

  test('a black checker on 13 cannot step 4 past point 12; it bears off when all are home', () => {
    const outside = moving(4, 4, {
      currentPlayer: Player.black,
      occupancy: position({ 13: -1, 20: -14, 0: 15 }),
      pipsRemaining: [4],
    });
    // 13 − 4 = 9 would carry the checker past 12, the last point of black's path, so only 20 → 16
    // remains. Once every other checker is off, 13 is the farthest and the four, larger than its
    // distance of two, bears it off.
    expect(steps(outside)).toEqual(['0:MoveStep.board(20→16)']);
    const home = moving(4, 4, {
      currentPlayer: Player.black,
      occupancy: position({ 13: -1, 0: 15 }),
      blackBornOff: 14,
      pipsRemaining: [4],
    });
    expect(steps(home)).toEqual(['0:MoveStep.bearOff(13)']);
  });

  test('canBearOff on a simulation, for both colours', () => {
    const white = BoardSimulation.fromState(lateWhite(6, 6, [6]));
    expect(LongNardyMoveSearch.canBearOff(white, Player.white, 3, 6)).toBe(true);
    // The six is refused from 1 because the checker on 3 stands farther back; the exact two is
    // accepted despite it.
    expect(LongNardyMoveSearch.canBearOff(white, Player.white, 1, 6)).toBe(false);
    expect(LongNardyMoveSearch.canBearOff(white, Player.white, 1, 2)).toBe(true);
    expect(LongNardyMoveSearch.canBearOff(white, Player.white, 3, 2)).toBe(false);
    const black = BoardSimulation.fromState(mirror(lateWhite(6, 6, [6])));
    expect(LongNardyMoveSearch.canBearOff(black, Player.black, mirrorPoint(3), 6)).toBe(true);
    expect(LongNardyMoveSearch.canBearOff(black, Player.black, mirrorPoint(1), 6)).toBe(false);
  });
});

describe('the higher-die rule', () => {
  // White's lone runner on 9 may play the 6 (to 3) or the 1 (to 8) but never both: 3 → 2 and 8 → 2 are
  // blocked, and the fourteen on 13 can use neither die (12 and 7 are black).
  const runner = { 9: 1, 13: 14 };

  test('when either die alone can be played but not both, only the higher is legal', () => {
    const state = moving(6, 1, { occupancy: position({ ...runner, 12: -11, 7: -2, 2: -2 }) });
    expect(LongNardyMoveSearch.maximalPipUsage(state, 1)).toBe(1);
    expect(pairs(state)).toEqual([{ pipIndex: 0, step: 'MoveStep.board(9→3)' }]);
    // Mirrored, 13 → 7 becomes 1 → 19, so black's blocked step also tests the crossing of the
    // seam.
    expect(mirroredSteps(state)).toEqual(steps(state));
  });

  test('when only the lower die can be played, it is legal', () => {
    const state = moving(6, 1, { occupancy: position({ ...runner, 12: -9, 7: -2, 3: -2, 2: -2 }) });
    // With 3 blocked as well, the six has no step at all, so the preference for the higher die has
    // nothing to prefer.
    expect(pairs(state)).toEqual([{ pipIndex: 1, step: 'MoveStep.board(9→8)' }]);
    expect(mirroredSteps(state)).toEqual(steps(state));
  });
});

describe('the six-block rule', () => {
  // White holds 9 … 5; the one on 11 steps to 10 and completes six points 10 … 5.
  const whiteBlock = { 9: 1, 8: 1, 7: 1, 6: 1, 5: 1, 11: 1, 23: 9 };

  // Offsets count upwards from 10, the top of the finished block, wrapping at 24: 12 gives 2, 3
  // gives 3 − 10 + 24 = 17 and 4 gives 18.
  test.each([
    { where: 'just behind the block, on 12 (offset 2)', black: 12, allowed: false },
    { where: 'round the board, on 20 (offset 10)', black: 20, allowed: false },
    { where: 'past the seam, on 3 (offset 17)', black: 3, allowed: false },
    { where: 'only right in front of it, on 4 (offset 18)', black: 4, allowed: true },
  ])('black $where: completing the block allowed: $allowed', ({ black, allowed }) => {
    const state = moving(1, 1, {
      occupancy: position({ ...whiteBlock, [black]: -15 }),
      pipsRemaining: [1],
      whiteHasCompletedFirstTurn: true,
    });
    expect(steps(state).includes('0:MoveStep.board(11→10)')).toBe(allowed);
    expect(mirroredSteps(state)).toEqual(steps(state));
  });

  test('borne-off checkers of the opponent do not count', () => {
    // One black checker on 4 is enough to allow the block; the fourteen borne off do not have to
    // stand anywhere.
    const state = moving(1, 1, {
      occupancy: position({ ...whiteBlock, 4: -1 }),
      blackBornOff: 14,
      pipsRemaining: [1],
      whiteHasCompletedFirstTurn: true,
    });
    expect(steps(state)).toContain('0:MoveStep.board(11→10)');
  });

  test('a block across the 0/23 seam counts', () => {
    // Black holds 2, 1, 0, 23, 22 and steps 4 → 3, making six points from 3 down to 22.
    const blackBlock = { 4: -1, 2: -1, 1: -1, 0: -1, 23: -1, 22: -1, 11: -9 };
    const trapped = moving(1, 1, {
      currentPlayer: Player.black,
      occupancy: position({ ...blackBlock, 12: 15 }),
      pipsRemaining: [1],
      blackHasCompletedFirstTurn: true,
    });
    expect(steps(trapped)).not.toContain('0:MoveStep.board(4→3)');
    // Only white's checkers move, from 12 to 21, the point next after 22 in the direction of play,
    // so the changed answer comes from their place alone.
    const inFront = trapped.copyWith({ occupancy: position({ ...blackBlock, 21: 15 }) });
    expect(steps(inFront)).toContain('0:MoveStep.board(4→3)');
  });
});
