/*
 * Drives the local game through its notifier as taps would, with scripted or seeded dice. The
 * first two groups start from preset positions under fake timers and check the red flash on a
 * checker that cannot move and the short guard after a throw that passes the turn. The flash lives
 * in a provider of its own, so it can change without the game publishing a state. The last group
 * plays seeded games to a winner and checks the checker counts after each round.
 */
import {
  type GameState,
  LongNardyMoveSearch,
  LongNardyTopology,
  Player,
  type RandomSource,
} from '@long-backgammon/rules';
import { moving, pickOne, position, seededRandom } from '@long-backgammon/rules/dev';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { scriptedRandom } from '../../test/game-session-fixtures.ts';
import { systemClock } from './clock.ts';
import {
  GameNotifier,
  gameProvider,
  INVALID_SELECTION_FLASH_MS,
  PASSED_THROW_ROLL_GUARD_MS,
} from './game-notifier.ts';
import { invalidSelectionFlashProvider } from './invalid-selection-provider.ts';
import { NotifierProvider, ProviderContainer } from './provider-container.ts';

/** A local game that starts from a given position, to reach a flash without playing up to it. */
class PresetGameNotifier extends GameNotifier {
  constructor(
    readonly preset: GameState,
    random: RandomSource,
  ) {
    super(random);
  }

  /**
   * The base `build` still runs for its set-up, but its state is dropped and the preset becomes
   * the first one.
   */
  override build(): GameState {
    super.build();
    return this.preset;
  }
}

// White 6-5 with checkers stuck on 1 and 2 (both flash), the head on 23 movable, and one on 4.
const stuck = moving(6, 5, { occupancy: position({ 23: 12, 4: 1, 2: 1, 1: 1, 11: -15 }) });

/** Starts a flash directly, for states in which no tap would start one. */
function startFlash(game: GameNotifier, point: number): void {
  // The cast only gets past TypeScript's access check; the method is found by name at run time, so
  // renaming it breaks this helper without a compile error.
  (game as unknown as { flashInvalidSelection(point: number): void }).flashInvalidSelection(point);
}

/**
 * Each call has its own container, so no flash or game carries over between tests. The default
 * dice script is empty, which makes any unexpected throw fail with an error.
 */
function presetGame(preset: GameState = stuck, random: RandomSource = scriptedRandom([])) {
  const container = new ProviderContainer();
  const provider = new NotifierProvider(() => new PresetGameNotifier(preset, random));
  const game = container.notifier(provider);
  const flash = container.notifier(invalidSelectionFlashProvider);
  const gameChanges = vi.fn();
  // Only the game's provider is listened to, so flash changes do not count as game changes.
  container.listen(provider, gameChanges);
  return { container, provider, game, flash, gameChanges };
}

describe('the invalid-selection flash', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  test('an own checker that cannot move flashes for 520 ms and the state stays', () => {
    const { game, flash, gameChanges } = presetGame();
    // Point 1 has no step: both dice would carry its checker off the board, and white still has
    // checkers outside home.
    game.selectOrMove(1);
    expect(flash.state).toBe(1);
    expect(game.state).toBe(stuck);
    // One millisecond short of the limit the point is still red, and the next one clears it, which
    // pins the exact duration.
    vi.advanceTimersByTime(INVALID_SELECTION_FLASH_MS - 1);
    expect(flash.state).toBe(1);
    vi.advanceTimersByTime(1);
    expect(flash.state).toBeNull();
    expect(gameChanges).not.toHaveBeenCalled();
  });

  test.each([
    ['another point', 2],
    ['the same point', 1],
  ])('a second invalid tap on %s takes over the flash and restarts the time', (_, second) => {
    const { game, flash } = presetGame();
    game.selectOrMove(1);
    // The first timer would end 220 ms after the second tap, so a flash that lasts its full time
    // from there proves the restart.
    vi.advanceTimersByTime(300);
    game.selectOrMove(second);
    expect(flash.state).toBe(second);
    vi.advanceTimersByTime(INVALID_SELECTION_FLASH_MS - 1);
    expect(flash.state).toBe(second);
    vi.advanceTimersByTime(1);
    expect(flash.state).toBeNull();
  });

  // Each row is a state in which its action succeeds. The move 23 to 17 uses the 6, the throw
  // draws 3 and 2 for a 4-3, and the bear-off from 4 takes exactly the 5.
  test.each<[string, (game: GameNotifier) => void, GameState]>([
    ['a selection', (game) => game.selectOrMove(23), stuck],
    ['a move', (game) => game.selectOrMove(17), stuck.copyWith({ selectedPoint: 23 })],
    ['a throw', (game) => game.rollDice(), stuck.copyWith({ pipsRemaining: [], lastRoll: null })],
    [
      'a bear-off',
      (game) => game.bearOffSelected(),
      moving(6, 5, { occupancy: position({ 4: 1, 2: 1, 11: -15 }), whiteBornOff: 13, selectedPoint: 4 }),
    ],
  ])('%s during a flash clears it at once and for good', (_, act, preset) => {
    const { game, flash, gameChanges } = presetGame(preset, scriptedRandom([3, 2]));
    startFlash(game, 2);
    act(game);
    // Exactly one publication shows that clearing the flash adds no change of its own to the game.
    expect(gameChanges).toHaveBeenCalledTimes(1);
    expect(flash.state).toBeNull();
    // Were the old timer still running, it would take this very point away again.
    flash.state = 2;
    vi.advanceTimersByTime(INVALID_SELECTION_FLASH_MS);
    expect(flash.state).toBe(2);
  });

  test('a point that someone else put into the flash meanwhile is left alone', () => {
    const { game, flash } = presetGame();
    game.selectOrMove(1);
    // When the timer for point 1 runs out it finds 9 instead, and it may take away only the point
    // it put there.
    flash.state = 9;
    vi.advanceTimersByTime(INVALID_SELECTION_FLASH_MS);
    expect(flash.state).toBe(9);
  });

  test('a throw while dice are left publishes nothing and the flash runs on', () => {
    const { game, flash, gameChanges } = presetGame();
    game.selectOrMove(1);
    // None of the three calls has anything to do: dice are left, no checker is selected, and point
    // 20 is empty. A refused action must not cut the flash short.
    game.rollDice();
    game.bearOffSelected();
    game.selectOrMove(20);
    expect(gameChanges).not.toHaveBeenCalled();
    expect(flash.state).toBe(1);
    vi.advanceTimersByTime(INVALID_SELECTION_FLASH_MS);
    expect(flash.state).toBeNull();
  });

  test('a new local game cancels the running flash; the next read starts from the initial state', () => {
    const container = new ProviderContainer();
    const old = container.notifier(gameProvider);
    old.rollDice();
    expect(container.read(gameProvider).openingResolved).toBe(true);
    startFlash(old, 3);
    // Invalidating drops the old notifier, and the container builds another one when the game is
    // next asked for.
    container.invalidate(gameProvider);
    // The cancelled flash takes its point back rather than leaving it red on the new board.
    expect(container.read(invalidSelectionFlashProvider)).toBeNull();
    const fresh = container.notifier(gameProvider);
    expect(fresh).not.toBe(old);
    expect(fresh.state.openingResolved).toBe(false);
    expect(fresh.state.occupancy).toEqual(position({ 23: 15, 11: -15 }));
    // The same point as the old flash is used on purpose, since a surviving timer for 3 would
    // clear it.
    container.notifier(invalidSelectionFlashProvider).state = 3;
    vi.advanceTimersByTime(INVALID_SELECTION_FLASH_MS);
    expect(container.read(invalidSelectionFlashProvider)).toBe(3);
  });

  test('a new local game leaves a point that is not its own in the flash', () => {
    const { container, provider, game, flash } = presetGame();
    game.selectOrMove(1);
    // Disposal follows the same ownership rule as the timer: the game put in 1, so the 9 stays.
    flash.state = 9;
    container.invalidate(provider);
    expect(flash.state).toBe(9);
  });
});

describe('a throw with no legal move', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // White's head faces five black points: a 3-4 moves nothing, so the turn passes at once.
  const walled = moving(1, 1, {
    occupancy: position({ 23: 15, 22: -2, 21: -2, 20: -2, 19: -2, 18: -2, 11: -5 }),
    lastRoll: null,
    pipsRemaining: [],
  });

  test('one quick tap after it does not throw for the next player, a fresh tap does', () => {
    // White throws 3-4 (no move), then black 1-2.
    const dice = scriptedRandom([2, 3, 0, 1]);
    const { game } = presetGame(walled, dice);
    // White's only checkers stand on 23, and the 3 and the 4 lead to 20 and 19, both held by
    // black.
    game.rollDice();
    expect(game.state.forcedPassKind).toBe('noMoveFromRoll');
    expect(game.state.currentPlayer).toBe(Player.black);
    const passed = game.state;

    // Still inside the guard: the tap must leave the very same state object and draw no dice, so
    // the count stays at the two draws of white's throw.
    vi.advanceTimersByTime(PASSED_THROW_ROLL_GUARD_MS - 1);
    game.rollDice();
    expect(game.state).toBe(passed);
    expect(dice.calls).toHaveLength(2);

    vi.advanceTimersByTime(1);
    game.rollDice();
    expect(game.state).not.toBe(passed);
    expect(dice.calls).toHaveLength(4);
  });

  test('the guard holds only while the game stands where the pass left it', () => {
    const dice = scriptedRandom([2, 3, 0, 1]);
    const { game } = presetGame(walled, dice);
    game.rollDice();
    // Something else moved the game on (as the computer does on its turn): the tap is a fresh one.
    game.resume(game.state.copyWith({ currentPlayer: Player.black }));
    // No fake time has passed since the pass, so only the resumed state can have lifted the guard.
    game.rollDice();
    expect(dice.calls).toHaveLength(4);
  });

  test('a throw that leaves a move refuses no later tap', () => {
    const open = moving(1, 1, { lastRoll: null, pipsRemaining: [] });
    const { game } = presetGame(open, scriptedRandom([5, 4]));
    // Scripted draws count from zero, so 5 and 4 become the dice 6 and 5.
    game.rollDice();
    expect(game.state.pipsRemaining).toEqual([6, 5]);
    game.selectOrMove(23);
    // One tap plays both dice, 23 - 11 = 12, which ends white's turn.
    game.selectOrMove(12);
    expect(game.state.currentPlayer).toBe(Player.black);
    const handedOver = game.state;
    expect(handedOver.pipsRemaining).toEqual([]);
    // The script is used up, so this error proves that the tap reached the dice instead of being
    // refused.
    expect(() => game.rollDice()).toThrow('scripted random source ran out of draws');
  });
});

describe('whole local games through the notifier', () => {
  /** Plays taps only, as a person would: roll, tap a checker, tap its target or bear it off. */
  function playToTheEnd(seed: number): { final: GameState; game: GameNotifier; published: () => number } {
    const container = new ProviderContainer();
    // Choices and dice come from separately seeded sources, so a seed replays the same game and
    // the number of choices does not shift the dice.
    const random = seededRandom(seed);
    // Players who never tap "Roll" twice within the guard: each look at the clock finds it later.
    let time = 0;
    // `systemClock.setTimeout` can be handed over without its object because it does not use
    // `this`.
    const unhurried = { now: () => (time += PASSED_THROW_ROLL_GUARD_MS), setTimeout: systemClock.setTimeout };
    const provider = new NotifierProvider(() => new GameNotifier(seededRandom(seed * 7919 + 1), unhurried));
    const game = container.notifier(provider);
    let published = 0;
    container.listen(provider, () => published++);
    let taps = 0;
    while (game.state.winner === null) {
      // A game that stops making progress fails here with its seed instead of looping for ever.
      if (++taps > 5000) throw new Error(`seed ${seed}: no winner after ${taps} taps`);
      const before = game.state;
      if (before.pipsRemaining.length === 0) {
        game.rollDice();
      } else {
        // Steps are picked from the rules' own search, so each tap below is expected to be
        // accepted.
        const pairs = LongNardyMoveSearch.legalFirstStepPairs(before, before.headMoveCapThisTurn);
        const { step } = pickOne(random, pairs);
        // The tap is left out when the checker is already selected, because only the selection
        // itself matters before the target is tapped.
        if (before.selectedPoint !== step.from) game.selectOrMove(step.from);
        expect(game.state.selectedPoint).toBe(step.from);
        if (step.isBearOff) game.bearOffSelected();
        else game.selectOrMove(step.to!);
        expect(game.state.selectedPoint).toBeNull();
      }
      const after = game.state;
      expect(after).not.toBe(before);
      // No checker may appear or vanish: for each side, those on the board and those borne off add
      // up to 15 after every round.
      expect(LongNardyTopology.whiteCheckersOnBoard(after.occupancy) + after.whiteBornOff).toBe(15);
      expect(LongNardyTopology.blackCheckersOnBoard(after.occupancy) + after.blackBornOff).toBe(15);
    }
    // A round that plays a step normally publishes twice, for the selection and for the move, so
    // publications outnumber rounds.
    expect(published).toBeGreaterThan(taps);
    return { final: game.state, game, published: () => published };
  }

  test.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'seed %i ends with a winner, after which every action is refused',
    (seed) => {
      const { final, game, published } = playToTheEnd(seed);
      expect([Player.white, Player.black]).toContain(final.winner);
      expect(final.victoryMargin).not.toBeNull();
      const winnerBornOff = final.winner === Player.white ? final.whiteBornOff : final.blackBornOff;
      expect(winnerBornOff).toBe(15);
      const count = published();
      game.rollDice();
      // All 24 points are tapped, so own, opposing and empty ones are all covered after the win.
      for (let point = 0; point < 24; point++) game.selectOrMove(point);
      game.bearOffSelected();
      // Identity is compared rather than equality, so even an equal copy put in place of the final
      // state would fail.
      expect(game.state).toBe(final);
      expect(published()).toBe(count);
    },
  );
});
