/**
 * Differential test of the move search and the rules engine against a plain, slow transcription of the
 * rules (test/reference). Every answer of the package's public operations must equal the reference's,
 * field by field and in the same order, on positions from seeded random games and on synthetic positions
 * that lean on the corners of the rules. A difference fails with the state as JSON.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { seededRandom } from '../dev/index.ts';
import {
  compareEverything,
  compareSearch,
  compareSequences,
  compareThrow,
  compareTurnEnds,
  Mismatches,
} from './reference/compare.ts';
import {
  bearOffState,
  crowdedState,
  firstTurnState,
  scatteredState,
  sixBlockState,
} from './reference/positions.ts';
import * as ref from './reference/reference-rules.ts';
import { openedGame, playGame } from './reference/self-play.ts';

/**
 * Comparing the list with an empty one, rather than its length with zero, keeps the differences in
 * the failure output, and the message repeats them in readable form.
 */
function expectAgreement(m: Mismatches): void {
  expect(m.found, `the package differs from the reference:\n\n${m.found.join('\n\n')}`).toEqual([]);
}

/** Runs the comparison on generated states; the first state that differs fails, shrunk, with its JSON. */
function agreeOn(
  arbitrary: fc.Arbitrary<ref.State>,
  seed: number,
  numRuns: number,
  compare: (state: ref.State, m: Mismatches) => void,
): void {
  // The fixed seed makes a run repeatable: the same states are generated each time, so a failure
  // can be reproduced.
  fc.assert(
    fc.property(arbitrary, (state) => {
      // Each generated state gets a fresh collector. A shared one would still hold the differences
      // of an earlier state and make smaller states fail during shrinking.
      const m = new Mismatches(3);
      compare(state, m);
      if (m.found.length > 0) throw new Error(m.found.join('\n\n'));
    }),
    { seed, numRuns },
  );
}

/** How often the generated states reach a corner, judged by the reference. */
function share(
  arbitrary: fc.Arbitrary<ref.State>,
  seed: number,
  numRuns: number,
  corner: (s: ref.State) => boolean,
) {
  // A comparison proves little about a rule that its states never touch. The callers therefore
  // demand a minimum share, so a change to a generator that stops reaching the corner fails here
  // instead of passing quietly.
  const states = fc.sample(arbitrary, { seed, numRuns });
  return states.filter(corner).length / states.length;
}

/**
 * The opening is marked as resolved first, so a throw can be applied directly to the initial
 * state.
 */
const thrown = (state: ref.State, d1: number, d2: number): ref.State =>
  ref.throwState(ref.withFields(state, { openingResolved: true }), d1, d2);

// The reference is the yardstick for the comparisons further down, so it is first held against
// positions worked out by hand. Without this, a mistake made in both implementations would count
// as agreement.
describe('the reference itself follows the worked examples of the rules', () => {
  const start = ref.initialState();

  test('opening moves from the start', () => {
    const s65 = thrown(start, 6, 5);
    expect(ref.legalFirstStepPairs(s65, 1)).toEqual([
      { pipIndex: 0, step: ref.boardStep(23, 17) },
      { pipIndex: 1, step: ref.boardStep(23, 18) },
    ]);
    expect(ref.maximalPipUsage(s65, 1)).toBe(2);
    // The two-hop target 12 is 23 − 11, reached through 17 or 18. A two-step move uses both dice
    // at once, which is why the turn has passed to black below.
    expect(ref.boardTargetsByHopDepth(s65, 23)).toEqual({ oneHop: [17, 18], twoHop: [12] });
    const after = ref.tryApplyTwoStepBoardMove(s65, 23, 12)!;
    expect(after.occupancy[23]).toBe(14);
    expect(after.occupancy[12]).toBe(1);
    expect(after.currentPlayer).toBe('black');
    expect(after.forcedPassKind).toBeNull();
    expect(ref.computeHeadMoveCap(thrown(start, 4, 4))).toBe(2);
    expect(ref.computeHeadMoveCap(thrown(start, 3, 3))).toBe(2);
    const s66 = thrown(start, 6, 6);
    // From 17 the next six would land on black's fifteen at 11, so four sixes can never be
    // completed and the head cap is not raised.
    expect(ref.enumerateCompleteSequences(s66)).toEqual([]);
    expect(ref.computeHeadMoveCap(s66)).toBe(1);
    expect(ref.maximalPipUsage(s66, 1)).toBe(1);
    expect(ref.computeHeadMoveCap(thrown(start, 5, 5))).toBe(1);
    expect(
      ref.computeHeadMoveCap(ref.withFields(thrown(start, 4, 4), { whiteHasCompletedFirstTurn: true })),
    ).toBe(1);
  });

  test('bearing off and the six-block rule', () => {
    const occupancy = new Array<number>(24).fill(0);
    occupancy[1] = 1;
    occupancy[3] = 1;
    occupancy[11] = -15;
    const bearing = ref.withFields(thrown(start, 6, 2), { occupancy, whiteBornOff: 13 });
    // The checker on 3 needs four pips, so the six takes it as the farthest one. The two bears off
    // from 1 exactly, or moves 3 → 1.
    expect(ref.rawLegalFirstStepPairs(bearing, 1, ref.maximalPipUsage(bearing, 1))).toEqual([
      { pipIndex: 0, step: ref.bearOffStep(3) },
      { pipIndex: 1, step: ref.bearOffStep(1) },
      { pipIndex: 1, step: ref.boardStep(3, 1) },
    ]);

    const block = new Array<number>(24).fill(0);
    // Points 10 … 6 are five in a row, and the checker on 11 completes six with 11 − 6 = 5.
    // Black's fifteen stand on 4, right in front of the finished block, so the step is allowed.
    for (const p of [10, 9, 8, 7, 6]) block[p] = 2;
    block[11] = 1;
    block[20] = 4;
    block[4] = -15;
    const blocking = ref.withFields(thrown(start, 6, 1), {
      occupancy: block,
      whiteHasCompletedFirstTurn: true,
    });
    expect(ref.legalBoardTargets(blocking, 11)).toContain(5);
    // Moves one black checker from 4 to 3 and leaves the other fourteen in place. That single
    // checker is enough to make the same step illegal.
    const blocked = ref.withFields(blocking, {
      occupancy: block.map((v, p) => (p === 4 ? -14 : p === 3 ? -1 : v)),
    });
    expect(ref.legalBoardTargets(blocked, 11)).not.toContain(5);
  });
});

// Each of these runs for seconds: the reference searches every branch.
describe('the package agrees with the reference', { timeout: 60_000 }, () => {
  test('seeded self-play: every throw of all 36 at each turn start, everything at each step', () => {
    const m = new Mismatches();
    // The loop ends early once the collector is full, since further games would add nothing to the
    // report.
    for (let game = 0; game < 3 && !m.full; game++) {
      playGame(seededRandom(20240 + game), {
        mustThrow(state) {
          ref.withMemo(() => {
            for (let d1 = 1; d1 <= 6; d1++) {
              for (let d2 = 1; d2 <= 6; d2++) {
                const next = compareThrow(state, d1, d2, m);
                // A throw can leave no pips when the side has no move and the turn passes on.
                // There is nothing to search in that case.
                if (next.pipsRemaining.length > 0) compareSearch(next, m);
              }
            }
          });
        },
        mustMove(state) {
          compareEverything(state, m);
          // Complete plays branch at each die, so they are listed with at most two dice left. The
          // first steps of a double, with four or three dice left, go without this check.
          if (state.pipsRemaining.length <= 2) compareSequences(state, m);
        },
      });
    }
    expectAgreement(m);
  });

  test('seeded self-play, faster games: the first throw of a game and every step', () => {
    const m = new Mismatches();
    for (let game = 0; game < 12 && !m.full; game++) {
      const random = seededRandom(777 + game);
      // Declared inside the loop, so each game gets its own first throw. That one is compared for
      // all 36 rolls, and later throws return at once, which leaves time for more games than in
      // the test above.
      let first = true;
      playGame(random, {
        mustThrow(state) {
          if (!first) return;
          first = false;
          for (let d1 = 1; d1 <= 6; d1++) {
            for (let d2 = 1; d2 <= 6; d2++) {
              const next = compareThrow(state, d1, d2, m);
              if (next.pipsRemaining.length > 0) compareEverything(next, m);
            }
          }
        },
        mustMove(state) {
          // Steps get the search comparison here, while the full comparison is kept for the states
          // right after the first throw.
          ref.withMemo(() => compareSearch(state, m));
        },
      });
    }
    expectAgreement(m);
  });

  test('both sides scattered over the board', () => {
    agreeOn(scatteredState, 101, 250, compareEverything);
  });

  test('bearing off, and one checker short of bearing off', () => {
    agreeOn(bearOffState, 202, 300, compareEverything);
    // The share uses the same seed as the comparison, and more than three in ten states must offer
    // a bear-off as a legal step.
    expect(
      share(bearOffState, 202, 200, (s) => ref.legalFirstStepPairs(s, 1).some((p) => p.step.bearOff)),
    ).toBeGreaterThan(0.3);
  });

  test('six-point blocks and near-blocks, across the seam, with checkers in front of the block', () => {
    agreeOn(sixBlockState, 303, 250, compareEverything);
    expect(share(sixBlockState, 303, 200, ref.hasStepRefusedBySixBlock)).toBeGreaterThan(0.2);
  });

  test('first-turn doubles with the head exception, counters 0 to 2 and caps 1 and 2', () => {
    agreeOn(firstTurnState, 404, 300, compareEverything);
    // The raised cap needs a particular double on a first turn, so it is rare even among these
    // states and the required share is low.
    expect(share(firstTurnState, 404, 200, (s) => ref.computeHeadMoveCap(s) === 2)).toBeGreaterThan(0.05);
  });

  test('crowded boards where often only one die, or none, can be played', () => {
    agreeOn(crowdedState, 505, 400, compareEverything);
    expect(
      share(crowdedState, 505, 300, (s) => ref.higherDieRuleApplies(s, s.headMoveCapThisTurn)),
    ).toBeGreaterThan(0.02);
    // States in which no die can be played need a share of their own, because they exercise the
    // passing of a turn rather than a choice between dice.
    expect(
      share(crowdedState, 505, 300, (s) => ref.maximalPipUsage(s, s.headMoveCapThisTurn) === 0),
    ).toBeGreaterThan(0.02);
  });

  test('every throw on synthetic positions of every kind', () => {
    const any = fc.oneof(scatteredState, bearOffState, sixBlockState, firstTurnState, crowdedState);
    agreeOn(any, 606, 150, (state, m) => {
      // The roll, the dice and the head counter are removed so that the state looks like one
      // before a throw. Otherwise the 36 throws would be laid over a half-played turn.
      const waiting = ref.withFields(state, { lastRoll: null, pipsRemaining: [], headMovesThisTurn: 0 });
      compareEverything(waiting, m);
      compareSequences(waiting, m);
      ref.withMemo(() => {
        for (let d1 = 1; d1 <= 6; d1++) {
          for (let d2 = 1; d2 <= 6; d2++) {
            const next = compareThrow(waiting, d1, d2, m);
            if (next.pipsRemaining.length > 0) compareSearch(next, m);
          }
        }
      });
      // Turn ends are compared on the state as generated, with its dice and counters still in
      // place, not on the stripped copy.
      compareTurnEnds(state, m);
    });
  });

  test('complete sequences in search order on small cases', () => {
    const small = fc
      .tuple(
        fc.oneof(scatteredState, bearOffState, sixBlockState, crowdedState),
        fc.integer({ min: 1, max: 3 }),
      )
      .map(([state, dice]) => ref.withFields(state, { pipsRemaining: state.pipsRemaining.slice(0, dice) }));
    // Cutting the list to one to three dice keeps the number of plays small: a double loses at
    // least one of its four pips.
    agreeOn(small, 707, 300, compareSequences);
    // First-turn states run uncut, because whether all four dice of a double can be played is what
    // decides the head exception.
    agreeOn(firstTurnState, 708, 150, compareSequences);
  });
});

describe('a new game', () => {
  test('every opening and every first throw', () => {
    const m = new Mismatches();
    for (let seed = 0; seed < 30; seed++) {
      // Each seed gives an opened game in which the starter has yet to throw. Thirty seeds with 36
      // rolls each make 1080 compared throws.
      const opened = openedGame(seededRandom(seed));
      for (let d1 = 1; d1 <= 6; d1++) {
        for (let d2 = 1; d2 <= 6; d2++) compareThrow(opened, d1, d2, m);
      }
    }
    expectAgreement(m);
  });
});
