/*
 * Plays games against the computer through the whole rendered app, from the language choice to the
 * board. `openBotGameAsBlack` swaps the thinker for a recording one, so a test can compare the
 * drawn board with the very steps that were answered. `scriptDice` then fixes the throws, and a
 * fake clock moves the computer's pauses on by hand. The clock is faked only after the opening
 * helper has finished, because its `findBy` queries wait on real timers.
 */
import { applyStep, type BotLevel, botTurnSteps } from '@long-backgammon/bot';
import type { GameState, MoveStep } from '@long-backgammon/rules';
import { seededRandom } from '@long-backgammon/rules/dev';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { stubElementSize } from '../../../../test/support/render-in-app.tsx';
import {
  BOT_FIRST_STEP_DELAY_MS,
  BOT_STEP_INTERVAL_MS,
  BOT_THROW_DELAY_MS,
  botThinkerProvider,
} from '../../../application/bot/bot-game-notifier.ts';
import type { BotThinker } from '../../../application/bot/bot-thinker.ts';
import { ProviderScope } from '../../../application/ProviderScope.tsx';
import { ProviderContainer } from '../../../application/provider-container.ts';
import { lookupAppLocalizations } from '../../../l10n/lookup-app-localizations.ts';
import { BackgammonApp } from '../../app/BackgammonApp.tsx';
import { loadBotGame } from '../game/load-game-screen.ts';

/**
 * The same texts the app draws under the mocked `en-US` language, so the queries follow the
 * wording when it changes.
 */
const en = lookupAppLocalizations('en');

/** Thinks on the spot with a seeded source, and keeps what it was asked and what it answered. */
function recordingThinker() {
  // `asked[i]` and `answered[i]` belong to the same turn, since both are filled in one synchronous
  // call.
  const asked: GameState[] = [];
  const answered: (readonly MoveStep[])[] = [];
  const thinker: BotThinker = {
    think(state: GameState, level: BotLevel) {
      asked.push(state);
      // The state is pushed first, so the seed is 1 for the first question, 2 for the second, and
      // a rerun gives the same steps.
      const steps = botTurnSteps(state, level, seededRandom(asked.length));
      answered.push(steps);
      return Promise.resolve(steps);
    },
  };
  return { thinker, asked, answered };
}

/** The page's CSPRNG gives these words in order: a die is the word plus one. */
function scriptDice(words: number[]): void {
  vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
    const next = words.shift();
    // An unplanned throw fails loudly here instead of playing on with a random die.
    if (next === undefined) throw new Error('the test ran out of dice');
    (array as unknown as Uint32Array)[0] = next;
    return array;
  });
}

/**
 * Throws when the point is not drawn; a point without the attribute would read as 0, as
 * `Number(null)` is 0.
 */
const count = (point: number) =>
  Number(document.querySelector(`[data-point="${point}"]`)!.getAttribute('data-count'));
const board = () => Array.from({ length: 24 }, (_, point) => count(point));
const botTurn = () => document.querySelector('[data-bot-game]')!.getAttribute('data-bot-turn');

/** Opens a game against the computer at `level` with the player on black, up to the opening button. */
async function openBotGameAsBlack(level: BotLevel) {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['en-US']);
  const container = new ProviderContainer();
  const recorder = recordingThinker();
  // Replaced before the first render, so no turn can reach the real thinker.
  container.notifier(botThinkerProvider).state = recorder.thinker;
  render(
    <ProviderScope container={container}>
      <BackgammonApp />
    </ProviderScope>,
  );
  fireEvent.click(await screen.findByRole('button', { name: 'english' }));
  // The asynchronous `act` lets the promises started by the tap settle before the level is looked
  // for.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: new RegExp(en.botModeTitle) }));
  });
  fireEvent.click(await screen.findByRole('radio', { name: new RegExp(en[`botLevel${capital(level)}`]) }));
  fireEvent.click(screen.getByRole('button', { name: en.blackColourName }));
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: en.botStartButton }));
  });
  await screen.findByRole('button', { name: en.rollButton });
  return recorder;
}

/**
 * The narrow return type lets `botLevel${...}` check as a key of the texts.
 */
function capital(level: BotLevel): 'Easy' | 'Medium' | 'Hard' {
  return level === 'easy' ? 'Easy' : level === 'medium' ? 'Medium' : 'Hard';
}

async function wait(ms: number): Promise<void> {
  await act(async () => {
    // The async variant also runs promise callbacks between timers, so a pause that starts only
    // after the thinker's answer is still scheduled.
    await vi.advanceTimersByTimeAsync(ms);
  });
}

// The start screen fetches the game against the computer when tapped; here it is fetched once up front.
beforeAll(async () => {
  await loadBotGame();
}, 60_000);
beforeEach(() => stubElementSize(899, 400));
afterEach(() => {
  // Real timers must be back before the next test opens its game, and the stored level and side
  // must not reach it.
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  localStorage.clear();
});

// Each test renders the whole app; a loaded machine gets the time it needs.
describe('a game against the computer', { timeout: 30_000 }, () => {
  test('the computer throws by itself and shows its steps one at a time; the setup is kept', async () => {
    const recorder = await openBotGameAsBlack('easy');
    expect(localStorage.getItem('bg.bot_level')).toContain('easy');
    expect(localStorage.getItem('bg.bot_human_side')).toContain('black');
    vi.useFakeTimers();
    // Opening 6 for white (the computer) against 1, then the computer's 5-3.
    scriptDice([5, 0, 4, 2]);
    fireEvent.click(screen.getByRole('button', { name: en.rollButton }));
    expect(botTurn()).toBe('true');
    expect(screen.getByText(en.botMovingNotice)).toBeTruthy();
    await wait(BOT_THROW_DELAY_MS);
    expect(recorder.asked).toHaveLength(1);
    // The position after the throw but before any step: the word 4 gave the die 5, and the board
    // still shows it unmoved.
    const thrown = recorder.asked[0]!;
    expect(thrown.lastRoll?.d1).toBe(5);
    const steps = recorder.answered[0]!;
    expect(steps.length).toBe(2);
    expect(board()).toEqual(thrown.occupancy);

    await wait(BOT_FIRST_STEP_DELAY_MS);
    // The expected board is built from the recorded answer, so the test holds whichever legal
    // steps the thinker picks.
    const afterFirst = applyStep(thrown, steps[0]!);
    expect(board()).toEqual(afterFirst.occupancy);
    expect(document.querySelector(`[data-point="${steps[0]!.to}"] [data-disc="highlighted"]`)).not.toBeNull();
    expect(botTurn()).toBe('true');

    await wait(BOT_STEP_INTERVAL_MS);
    expect(board()).toEqual(applyStep(afterFirst, steps[1]!).occupancy);
    expect(botTurn()).toBe('false');
    expect(screen.getByRole('button', { name: en.rollButton })).toBeTruthy();
  });

  test('the home button leads back to the start screen', async () => {
    await openBotGameAsBlack('medium');
    fireEvent.click(screen.getByRole('button', { name: en.toHomeScreenTooltip }));
    expect(await screen.findByRole('button', { name: new RegExp(en.botModeTitle) })).toBeTruthy();
  });

  test('a tap on the board while the computer moves shows the rest of its turn at once', async () => {
    const recorder = await openBotGameAsBlack('hard');
    vi.useFakeTimers();
    // Opening 6 against 1 gives white the first turn, then the computer throws 6-5.
    scriptDice([5, 0, 5, 4]);
    fireEvent.click(screen.getByRole('button', { name: en.rollButton }));
    // Tapped even before the throw: the computer throws, thinks and plays without a pause.
    fireEvent.click(document.querySelector('[data-point="5"]')!);
    // Advancing by 0 ms runs only what is already due, so any pause left in the turn would fail
    // the test.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    const thrown = recorder.asked[0]!;
    const final = recorder.answered[0]!.reduce(applyStep, thrown);
    expect(board()).toEqual(final.occupancy);
    expect(botTurn()).toBe('false');
  });
});
