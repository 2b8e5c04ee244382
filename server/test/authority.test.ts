/*
 * Property tests for the server's judgement of boards that players submit. Random play from a
 * seeded opening gives a current state, and legalSuccessors lists the states the rules allow next.
 * Boards taken from that list, or altered from it, go through clientBoard and parseBoardJson as
 * they would on the wire before adoptableSuccessor decides. Its answer is then compared with
 * isLegal, which matches whole boards as JSON text and so does not lean on the comparison under
 * test.
 */
import {
  DiceRoll,
  ForcedPassKind,
  type GameState,
  Player,
  parseBoardJson,
  rulesEngine,
  GameState as State,
  VictoryMargin,
} from '@long-backgammon/rules';
import { seededRandom } from '@long-backgammon/rules/dev';
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { adoptableSuccessor, legalSuccessors } from '../src/realtime/authority.ts';
import { openingState } from '../src/realtime/dice.ts';
import { clientBoard, randomAction } from '../testing/game-seat.ts';

/** A position reached by random play from a fresh game. */
function reached(seed: number, actions: number): GameState {
  // One generator feeds the opening and the actions after it, so a seed and a count that
  // fast-check reports lead back to the same position.
  const random = seededRandom(seed);
  let state = openingState(random);
  // The count is an upper limit: a game won earlier stops there, so large counts also yield
  // finished games.
  for (let i = 0; i < actions && state.winner === null; i++) state = randomAction(state, random);
  return state;
}

/** The whole board a state is written as, but for the selection: an oracle apart from `sameGame`. */
function wireKey(state: GameState): string {
  // Replacing selectedPoint after the spread keeps the key in its place, so two boards that differ
  // in nothing else give the same text. Lists are compared in order: pips [2,5] and [5,2] give
  // different keys.
  return JSON.stringify({ ...clientBoard(state), selectedPoint: null });
}

function isLegal(current: GameState, submitted: GameState): boolean {
  return [...legalSuccessors(current)].some((candidate) => wireKey(candidate) === wireKey(submitted));
}

/** One field of a state changed to another value of its kind. */
const tampering = fc.oneof(
  // One checker carried from a point to another, so both sides still count fifteen.
  fc
    .tuple(fc.integer({ min: 0, max: 23 }), fc.integer({ min: 0, max: 23 }))
    .map(([from, to]) => (s: GameState) => {
      // A copy, because several changes may start from the same state and the original must stay
      // as it was.
      const occupancy = [...s.occupancy];
      const sign = Math.sign(occupancy[from]!);
      // An empty source or a target held by the other side leaves the state untouched, so a change
      // may turn out to be none at all.
      if (sign === 0 || Math.sign(occupancy[to]!) === -sign) return s;
      // The sign is the side's, so this works for both: moving from -4 to an empty point gives -3
      // and -1. When both points are the same, the two steps cancel out.
      occupancy[from] = occupancy[from]! - sign;
      occupancy[to] = occupancy[to]! + sign;
      return s.copyWith({ occupancy });
    }),
  fc
    .array(fc.integer({ min: 1, max: 6 }), { maxLength: 4 })
    .map((pips) => (s: GameState) => s.copyWith({ pipsRemaining: pips })),
  fc.constant((s: GameState) =>
    s.copyWith({ currentPlayer: s.currentPlayer === Player.white ? Player.black : Player.white }),
  ),
  fc.integer({ min: 0, max: 15 }).map((n) => (s: GameState) => s.copyWith({ whiteBornOff: n })),
  fc.integer({ min: 0, max: 3 }).map((n) => (s: GameState) => s.copyWith({ headMovesThisTurn: n })),
  fc.integer({ min: 1, max: 2 }).map((n) => (s: GameState) => s.copyWith({ headMoveCapThisTurn: n })),
  fc.constantFrom(Player.white, Player.black).map((winner) => (s: GameState) => s.copyWith({ winner })),
  fc.constant((s: GameState) => s.copyWith({ whiteHasCompletedFirstTurn: !s.whiteHasCompletedFirstTurn })),
  fc
    .constantFrom(...Object.values(VictoryMargin))
    .map((victoryMargin) => (s: GameState) => s.copyWith({ victoryMargin })),
  fc
    .constantFrom(null, ...Object.values(ForcedPassKind))
    .map((forcedPassKind) => (s: GameState) => s.copyWith({ forcedPassKind })),
  fc.constant((s: GameState) => new State({ ...s, resignedBy: Player.black })),
  fc.tuple(fc.integer({ min: 1, max: 6 }), fc.integer({ min: 1, max: 6 })).map(
    ([d1, d2]) =>
      (s: GameState) =>
        s.copyWith({ lastRoll: new DiceRoll(d1, d2) }),
  ),
);

describe('the authority over submitted boards', () => {
  test('every legal successor is adopted, as the rules made it', () => {
    fc.assert(
      fc.property(fc.integer(), fc.integer({ min: 0, max: 120 }), (seed, actions) => {
        const current = reached(seed, actions);
        for (const candidate of legalSuccessors(current)) {
          // The non-null assertion is part of the check: a legal successor that the reader refused
          // would break the test here.
          const adopted = adoptableSuccessor(current, parseBoardJson(clientBoard(candidate)).state!);
          expect(adopted === null ? null : wireKey(adopted)).toBe(wireKey(candidate));
        }
      }),
      { numRuns: 60 },
    );
  });

  test('a tampered board is adopted only when it is a legal successor after all', () => {
    fc.assert(
      fc.property(
        fc.integer(),
        fc.integer({ min: 0, max: 120 }),
        fc.nat(),
        fc.array(tampering, { minLength: 1, maxLength: 3 }),
        (seed, actions, pick, changes) => {
          const current = reached(seed, actions);
          const candidates = [...legalSuccessors(current)];
          // A finished game has no successors, so the current state itself is altered instead.
          // Otherwise the remainder keeps the pick in range: pick 7 of 3 candidates takes index 1.
          const base = candidates.length === 0 ? current : candidates[pick % candidates.length]!;
          // Changes apply in turn and can cancel out, as when the player is switched twice, so the
          // result may still be legal. That is why isLegal decides what to expect rather than a
          // fixed refusal.
          const tampered = changes.reduce((state, change) => change(state), base);
          const submitted = parseBoardJson(clientBoard(tampered)).state;
          if (submitted === null) return;
          const adopted = adoptableSuccessor(current, submitted);
          // Checked in both directions: no illegal board gets in, and no legal one is turned away.
          expect(adopted !== null).toBe(isLegal(current, submitted));
          if (adopted !== null) expect(wireKey(adopted)).toBe(wireKey(submitted));
        },
      ),
      { numRuns: 500 },
    );
  });

  test('boards from the wire with random members are adopted only when they are legal', () => {
    const current = reached(1, 3);
    const real = clientBoard([...legalSuccessors(current)][0]!);
    // With no required keys a record may hold few members or none, and the rest of the board keeps
    // its real values. Some values are of the wrong type or out of range on purpose.
    const members = fc.record(
      {
        player: fc.constantFrom('white', 'black', 'BLACK', 7),
        lastRoll: fc.option(
          fc.record({ d1: fc.integer({ min: 0, max: 7 }), d2: fc.integer({ min: 0, max: 7 }) }),
        ),
        pipsRemaining: fc.array(fc.integer({ min: 0, max: 7 }), { maxLength: 5 }),
        whiteBornOff: fc.integer({ min: -1, max: 16 }),
        headMovesThisTurn: fc.integer({ min: 0, max: 3 }),
        openingResolved: fc.constantFrom(true, false, 'true'),
        winner: fc.constantFrom(null, 'white', 'black'),
      },
      { requiredKeys: [] },
    );
    let read = 0;
    fc.assert(
      fc.property(members, (changes) => {
        const submitted = parseBoardJson({ ...real, ...changes }).state;
        if (submitted === null) return;
        // Boards the reader refuses leave the property early and would count as passes, so the
        // ones that get further are counted.
        read++;
        const adopted = adoptableSuccessor(current, submitted);
        expect(adopted !== null).toBe(isLegal(current, submitted));
      }),
      { numRuns: 300 },
    );
    // Enough of them pass the reader for the adoption check to have run.
    expect(read).toBeGreaterThan(5);
  });

  test('choosing a checker is not an action, and the selection of a real action is ignored', () => {
    const current = reached(5, 4);
    const next = [...legalSuccessors(current)][0]!;
    expect(adoptableSuccessor(current, current)).toBeNull();
    expect(adoptableSuccessor(current, current.copyWith({ selectedPoint: 5 }))).toBeNull();
    // If the board were refused, the optional chain would give undefined, which is not null, so
    // this line also demands that it is adopted.
    expect(adoptableSuccessor(current, next.copyWith({ selectedPoint: 5 }))?.selectedPoint).toBeNull();
  });

  test('a throw is taken in the order thrown, and a finished game has no successor', () => {
    // No actions after the opening, so no dice are in play and a throw is the next step.
    const current = reached(9, 0);
    expect(current.pipsRemaining).toEqual([]);
    const rolled = rulesEngine.applyThrow(current, 2, 5);
    expect(adoptableSuccessor(current, rolled)?.lastRoll).toEqual(new DiceRoll(2, 5));
    expect([...legalSuccessors(current.copyWith({ winner: Player.white }))]).toEqual([]);
  });
});
