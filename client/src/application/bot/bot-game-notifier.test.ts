/*
 * Resumes a saved game in the middle of the computer's turn and drives it to the end with fake
 * timers and a seeded thinker. The thinker records the states it is asked about, which shows
 * whether the dice were thrown again.
 */
import { BotLevel, botTurnSteps } from '@long-backgammon/bot';
import type { GameState } from '@long-backgammon/rules';
import { Player } from '@long-backgammon/rules';
import { moving, position, seededRandom } from '@long-backgammon/rules/dev';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { ProviderContainer } from '../provider-container.ts';
import {
  BOT_THROW_DELAY_MS,
  botGameProvider,
  botGameSetupProvider,
  botThinkerProvider,
} from './bot-game-notifier.ts';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

test("a game taken up in the middle of the computer's turn plays on from its dice, throwing none", async () => {
  const container = new ProviderContainer();
  const asked: GameState[] = [];
  // Both providers must be set before the game's notifier is first requested, because its `build`
  // reads them once and keeps the values.
  container.notifier(botThinkerProvider).state = {
    think(state, level) {
      asked.push(state);
      return Promise.resolve(botTurnSteps(state, level, seededRandom(1)));
    },
  };
  container.notifier(botGameSetupProvider).state = { level: BotLevel.easy, humanSide: Player.white };
  // Black, the computer, has played the 4 of a 4-2 and has the 2 left.
  const saved = moving(4, 2, {
    currentPlayer: Player.black,
    occupancy: position({ 23: 14, 19: 1, 11: -14, 7: -1 }),
    pipsRemaining: [2],
    headMovesThisTurn: 1,
    whiteHasCompletedFirstTurn: true,
  });
  const game = container.notifier(botGameProvider);
  // The board passes from a human turn to a computer turn here, and that change is what schedules
  // the delayed start.
  game.resume(saved);
  expect(game.isBotTurn).toBe(true);

  await vi.advanceTimersByTimeAsync(BOT_THROW_DELAY_MS);
  // Asked about the kept position itself: no new throw came in between.
  expect(asked).toEqual([saved]);
  // Runs the wait before the first step and then the step with the remaining 2, which hands the
  // turn to white.
  await vi.runAllTimersAsync();
  expect(game.state.currentPlayer).toBe(Player.white);
  expect(game.state.pipsRemaining).toEqual([]);
});
