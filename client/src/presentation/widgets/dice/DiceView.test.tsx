/*
 * Covers how the pips still to play decide which die counts as used, and how the dice view moves
 * from blank to tumbling to settled. The tumble tests run on fake timers and a fixed random
 * number, so each frame is predictable. Faces and the rolling flag are read from data attributes,
 * and dimming from the computed opacity.
 */
import { DiceRoll } from '@long-backgammon/rules';
import { act } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { renderInApp } from '../../../../test/support/render-in-app.tsx';
import { computeUsedDice } from './compute-used-dice.ts';
import { DiceView, ROLL_ANIMATION_FRAME_MS, ROLL_ANIMATION_FRAMES } from './DiceView.tsx';

const dice = () => [...document.querySelectorAll<HTMLElement>('[data-die]')];
const shown = () => dice().map((die) => die.getAttribute('data-die'));
const opacities = () => dice().map((die) => getComputedStyle(die).opacity);
const rolling = () => document.querySelector('[data-dice]')!.getAttribute('data-rolling');

// Fake timers and the mocked random number would otherwise leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('computeUsedDice', () => {
  // On a double the first die claims a remaining pip before the second: with [4] left the first is
  // still available and the second is used, and with [4, 4] both are available.
  test.each([
    ['no roll', null, [], [false, false]],
    ['6-3, nothing played', new DiceRoll(6, 3), [6, 3], [false, false]],
    ['6-3 with the 3 played', new DiceRoll(6, 3), [6], [false, true]],
    ['6-3 with the 6 played', new DiceRoll(6, 3), [3], [true, false]],
    ['double 4, one pip played', new DiceRoll(4, 4), [4, 4, 4], [false, false]],
    ['double 4, two pips played', new DiceRoll(4, 4), [4, 4], [false, false]],
    ['double 4, three pips played', new DiceRoll(4, 4), [4], [false, true]],
    ['double 4, all played', new DiceRoll(4, 4), [], [true, true]],
  ])('%s', (_name, roll, pips, [first, second]) => {
    expect(computeUsedDice(roll, pips)).toEqual({ first, second });
  });
});

describe('DiceView', () => {
  test('blank dice show a bullet and carry an empty value', () => {
    renderInApp(<DiceView roll={null} pipsRemaining={[]} />);
    expect(shown()).toEqual(['', '']);
    expect(dice()[0]!.textContent).toBe('•');
  });

  test('dims the die whose pips are used', () => {
    // A throw present at mount counts as settled, so its faces show without a tumble.
    renderInApp(<DiceView roll={new DiceRoll(6, 3)} pipsRemaining={[6]} />);
    expect(shown()).toEqual(['6', '3']);
    expect(opacities()).toEqual(['1', '0.38']);
  });

  test('a new throw tumbles for 14 frames 40 ms apart at full opacity, then settles', async () => {
    vi.useFakeTimers();
    // A random 0 gives 1 + floor(0) = 1, so tumbling frames read 1-1 and cannot be mistaken for
    // the final 5-2.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    // Mounted blank first, because only a throw that arrives later tumbles.
    const { rerender } = renderInApp(<DiceView roll={null} pipsRemaining={[]} />);
    rerender(<DiceView roll={new DiceRoll(5, 2)} pipsRemaining={[2]} />);
    for (let frame = 0; frame < ROLL_ANIMATION_FRAMES; frame++) {
      expect(shown()).toEqual(['1', '1']);
      expect(rolling()).toBe('true');
      expect(opacities()).toEqual(['1', '1']);
      // Stops 1 ms short of the frame's end, so on the last frame this proves the throw does not
      // settle before the full 14 × 40 = 560 ms.
      await act(() => vi.advanceTimersByTimeAsync(ROLL_ANIMATION_FRAME_MS - 1));
      expect(shown()).toEqual(['1', '1']);
      await act(() => vi.advanceTimersByTimeAsync(1));
    }
    expect(shown()).toEqual(['5', '2']);
    expect(rolling()).toBeNull();
    // Only the 2 is left to play, so the 5 dims, but not until the tumble is over.
    expect(opacities()).toEqual(['0.38', '1']);
  });

  test('a second throw during the tumble restarts it, and the first never settles', async () => {
    vi.useFakeTimers();
    // 0.99 gives 1 + floor(5.94) = 6, so tumbling frames read 6-6, unlike either throw.
    vi.spyOn(Math, 'random').mockReturnValue(0.99);
    const { rerender } = renderInApp(<DiceView roll={null} pipsRemaining={[]} />);
    rerender(<DiceView roll={new DiceRoll(1, 1)} pipsRemaining={[1, 1, 1, 1]} />);
    await act(() => vi.advanceTimersByTimeAsync(5 * ROLL_ANIMATION_FRAME_MS));
    rerender(<DiceView roll={new DiceRoll(6, 5)} pipsRemaining={[6, 5]} />);
    const seen: string[] = [];
    for (let frame = 0; frame < ROLL_ANIMATION_FRAMES; frame++) {
      seen.push(shown().join('-'));
      await act(() => vi.advanceTimersByTimeAsync(ROLL_ANIMATION_FRAME_MS));
    }
    // A surviving first run would settle on 1-1 at 560 ms, which is 360 ms into the second run,
    // and so break the row of 6-6.
    expect(seen).toEqual(new Array(ROLL_ANIMATION_FRAMES).fill('6-6'));
    expect(shown()).toEqual(['6', '5']);
  });

  test('the settled throw coming back after blank dice shows at once', () => {
    // The clock is never advanced, so a throw that tumbled could not have settled by the last
    // check.
    vi.useFakeTimers();
    const { rerender } = renderInApp(<DiceView roll={new DiceRoll(3, 4)} pipsRemaining={[3, 4]} />);
    rerender(<DiceView roll={null} pipsRemaining={[]} />);
    expect(shown()).toEqual(['', '']);
    rerender(<DiceView roll={new DiceRoll(3, 4)} pipsRemaining={[3, 4]} />);
    expect(shown()).toEqual(['3', '4']);
  });
});
