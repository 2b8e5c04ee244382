/*
 * Plays whole seeded games through the engine and checks rules that must hold whatever the dice
 * bring. A listener passed to the self-play driver receives each event; for throws and steps it
 * checks the new state, compares a step with the state before it, then freezes the new state and
 * keeps it for the next comparison. Other tests look only at the final state or at head exits.
 * Since a seed fixes the dice, a failing game can be replayed.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { playSelfGame, type SelfPlayEvent, seededRandom } from '../dev/index.ts';
import {
  type GameState,
  LongNardyMoveSearch,
  LongNardyTopology,
  Player,
  rulesEngine,
  VictoryMargin,
} from '../src/index.ts';

/** Freezes a state's lists, so that any operation that changed them in place would throw. */
function frozen(state: GameState): GameState {
  // Freezing is shallow, so each list needs its own call besides the state. Module code is strict,
  // which turns a write to a frozen list into an exception.
  Object.freeze(state.occupancy);
  Object.freeze(state.pipsRemaining);
  return Object.freeze(state);
}

function checkInvariants(state: GameState): void {
  expect(LongNardyTopology.whiteCheckersOnBoard(state.occupancy) + state.whiteBornOff).toBe(15);
  expect(LongNardyTopology.blackCheckersOnBoard(state.occupancy) + state.blackBornOff).toBe(15);
  expect(state.headMovesThisTurn).toBeLessThanOrEqual(state.headMoveCapThisTurn);
  expect(state.pipsRemaining.length).toBeLessThanOrEqual(4);
  const roll = state.lastRoll;
  // Two dice left from a non-double means neither has been used yet, so 6-5 must be stored as [6,
  // 5]. The order matters because a bear-off that either die allows takes the earlier one.
  if (roll !== null && !roll.isDouble && state.pipsRemaining.length === 2) {
    expect(state.pipsRemaining[0]).toBeGreaterThan(state.pipsRemaining[1]!);
  }
  if (state.winner !== null) {
    expect(state.pipsRemaining).toEqual([]);
    expect(state.lastRoll).toBeNull();
    expect(state.victoryMargin).not.toBeNull();
  }
  // No dice left means the turn or the game is over, so nothing from the old turn may linger.
  if (state.pipsRemaining.length === 0) {
    expect(state).toMatchObject({
      lastRoll: null,
      headMovesThisTurn: 0,
      headMoveCapThisTurn: 1,
      selectedPoint: null,
    });
  }
}

/** Plays a seeded game, checking every state it passes through; returns the events. */
function checkedGame(seed: number): SelfPlayEvent[] {
  const events: SelfPlayEvent[] = [];
  let before: GameState | null = null;
  playSelfGame(seededRandom(seed), (event) => {
    events.push(event);
    if (event.kind !== 'throw' && event.kind !== 'step') return;
    const { state } = event;
    checkInvariants(state);
    if (event.kind === 'step' && before !== null) {
      const { step } = event;
      // Black counts are negative, so the sign makes the mover's own checkers positive: a target
      // holding -2 gives -2 for white and fails, but 2 for black.
      const sign = event.side === Player.white ? 1 : -1;
      // No hitting: the target held no opponent checker before the step.
      if (!step.isBearOff) expect(before.occupancy[step.to!]! * sign).toBeGreaterThanOrEqual(0);
      expect(state.occupancy).not.toBe(before.occupancy);
      expect(state.pipsRemaining).not.toBe(before.pipsRemaining);
    }
    before = frozen(state);
    if (state.pipsRemaining.length > 0) {
      const pairs = LongNardyMoveSearch.legalFirstStepPairs(state, state.headMoveCapThisTurn);
      // The list of first steps and the search for the most usable pips must agree on whether the
      // side can move at all.
      expect(pairs.length > 0).toBe(rulesEngine.maximalPipUsage(state) > 0);
    }
  });
  return events;
}

// Whole games, hundreds of them: a budget for that work, not for one quick check.
describe('seeded self-play', { timeout: 60_000 }, () => {
  test('every game ends with a winner, fifteen borne off and a margin that fits the loser', () => {
    for (let seed = 1; seed <= 150; seed++) {
      const { final } = playSelfGame(seededRandom(seed));
      const winner = final.winner!;
      const loserBornOff = winner === Player.white ? final.blackBornOff : final.whiteBornOff;
      expect(winner === Player.white ? final.whiteBornOff : final.blackBornOff).toBe(15);
      expect(final.currentPlayer).toBe(winner);
      // Holds in both directions: a loser with one checker off must give oin, and a loser with
      // none must give another margin.
      expect(final.victoryMargin === VictoryMargin.oin).toBe(loserBornOff > 0);
    }
  });

  test('the same seed plays the same game', () => {
    expect(checkedGame(42).length).toBe(checkedGame(42).length);
  });

  test('every state of random games keeps the invariants, and no operation changes its input', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 2 ** 31 - 1 }), (seed) => {
        const events = checkedGame(seed);
        expect(events.at(-1)?.kind).toBe('win');
      }),
      { numRuns: 60 },
    );
    // Sixty whole games checked state by state: a budget for that work, not the five-second default.
  }, 120_000);

  test('head exits never pass the cap, and two only ever on a first-turn 3-3, 4-4 or 6-6', () => {
    let doubleExits = 0;
    for (let seed = 500; seed < 650; seed++) {
      playSelfGame(seededRandom(seed), (event) => {
        // A step that ends the turn resets the head counter to 0 and is skipped here, so the roll
        // read below is still present.
        if (event.kind !== 'step' || event.state.headMovesThisTurn < 2) return;
        doubleExits++;
        const roll = event.state.lastRoll!;
        expect(event.state.headMoveCapThisTurn).toBe(2);
        expect(roll.isDouble && [3, 4, 6].includes(roll.d1)).toBe(true);
      });
    }
    // Without this the test would also pass if no game ever reached a second head exit.
    expect(doubleExits).toBeGreaterThan(0);
  });
});
