/*
 * Feeds diameters, colours and mark flags straight to `checkerDiscStyle` and checks the values
 * that come back, without drawing anything.
 */
import { describe, expect, test } from 'vitest';
import { blackCheckerColors, checkerDiscStyle, whiteCheckerColors } from './checker-disc-style.ts';

/**
 * The arguments run selected, highlighted, flashing, not the field order of `CheckerDiscStates`;
 * swapping the last two would still compile.
 */
const states = (isSelected: boolean, isMoveHighlighted: boolean, isFlashing: boolean) => ({
  isSelected,
  isMoveHighlighted,
  isFlashing,
});

describe('checkerDiscStyle', () => {
  // Each marked row keeps the flags of the row before and adds a stronger one, so it fails if the
  // precedence changes.
  test.each([
    ['plain', states(false, false, false), '#4E342E', null, 200],
    ['selected', states(true, false, false), '#FFC107', 'selected', 200],
    ['highlighted wins over selected', states(true, true, false), '#FFD54F', 'highlighted', 200],
    ['flashing wins over both, and changes fastest', states(true, true, true), '#E53935', 'flashing', 90],
  ])('%s', (_name, discStates, borderColor, glow, transitionMs) => {
    const style = checkerDiscStyle(36, whiteCheckerColors, discStates);
    expect(style.borderColor).toBe(borderColor);
    expect(style.glow).toBe(glow);
    expect(style.transitionMs).toBe(transitionMs);
  });

  test('a marked disc has a thicker rim, kept between 2 and 4', () => {
    // 0.055 × 36 = 1.98 lies inside the plain limits of 1 to 2.2; marking multiplies it by 1.9,
    // giving 3.762, still under 4.
    expect(checkerDiscStyle(36, whiteCheckerColors, states(false, false, false)).borderWidth).toBeCloseTo(
      1.98,
      6,
    );
    expect(checkerDiscStyle(36, whiteCheckerColors, states(true, false, false)).borderWidth).toBeCloseTo(
      3.762,
      6,
    );
    // At diameter 8 the plain width 0.44 is raised to 1, and 1 × 1.9 = 1.9 is raised to the marked
    // minimum of 2.
    expect(checkerDiscStyle(8, whiteCheckerColors, states(true, false, false)).borderWidth).toBe(2);
  });

  test('white checkers are light with a white gloss, black ones dark with a lifted fill', () => {
    const white = checkerDiscStyle(36, whiteCheckerColors, states(false, false, false));
    const black = checkerDiscStyle(36, blackCheckerColors, states(false, false, false));
    expect([white.light, white.glossColor, white.shadeColor]).toEqual([true, '#FFFFFF', '#5D4037']);
    // The fill's lightness is about 0.129: adding 0.18 gives 0.309, or 4F per channel, while
    // taking off 0.2 stops at 0.
    expect([black.light, black.glossColor, black.shadeColor]).toEqual([false, '#4F4F4F', '#000000']);
  });
});
