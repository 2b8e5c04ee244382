/*
 * Holds the theme's colour pairs to minimum contrast ratios: 4.5 for text and 3 for marks, rims
 * and focus rings. The rows take their colours from the modules that the widgets use, so changing
 * a shade there is measured here without editing the test. Translucent colours are blended over
 * their background first, since a ratio is defined between opaque colours. A last test checks
 * contrastRatio itself against known values.
 */
import { describe, expect, test } from 'vitest';
import { modeActionButtonColors as modeCard } from '../screens/start/mode-action-button-colors.ts';
import { boardPalette as board } from '../widgets/board/board-palette.ts';
import { blackCheckerColors } from '../widgets/board/checker-disc-style.ts';
import { blendOver, contrastRatio } from '../widgets/board/color-math.ts';
import { ONE_PIP_TINT, TWO_PIP_TINT } from '../widgets/board/move-hint.ts';
import { appColorRoles as roles } from './app-color-roles.ts';
import { containedButtonColors as filled } from './contained-button-colors.ts';
import { focusRingColors as ring } from './focus-ring.ts';

const plainPoints = [board.evenPoint, board.oddPoint];
/**
 * Gives one opaque colour per plain point. Each becomes a row of its own and is compared with both
 * points, so a tint lying on an even point must also stand out from an odd one.
 */
const tinted = (tint: typeof ONE_PIP_TINT) =>
  plainPoints.map((point) => blendOver(tint.color, tint.opacity, point));
const subtitleOn = (background: string) => blendOver(modeCard.text, modeCard.subtitleOpacity, background);

// Each row: what is measured, its colour, what it stands against, and the least ratio it must reach.
const rows: readonly (readonly [string, string, readonly string[], number])[] = [
  ['mode card title', modeCard.text, [modeCard.gradientFrom, modeCard.gradientTo], 4.5],
  [
    'mode card subtitle, start of the gradient',
    subtitleOn(modeCard.gradientFrom),
    [modeCard.gradientFrom],
    4.5,
  ],
  ['mode card subtitle, end of the gradient', subtitleOn(modeCard.gradientTo), [modeCard.gradientTo], 4.5],
  ['filled button label', filled.label, [filled.background, filled.hover], 4.5],
  [
    'focused field label',
    roles.tertiary,
    [roles.surface, roles.surfaceContainerHighest, roles.screenBackground],
    4.5,
  ],
  ['black checker rim', blackCheckerColors.border, [...plainPoints, board.fill], 3],
  ...tinted(ONE_PIP_TINT).map((colour) => ['one-step target', colour, plainPoints, 3] as const),
  ...tinted(TWO_PIP_TINT).map((colour) => ['two-step target', colour, plainPoints, 3] as const),
  [
    'focus ring, outer band on the light screens',
    ring.outer,
    [roles.surface, roles.surfaceContainerHighest, roles.screenBackground],
    3,
  ],
  [
    'focus ring, inner band on the board',
    ring.inner,
    [board.fill, ...plainPoints, blackCheckerColors.fill],
    3,
  ],
  ['focus ring, its two bands', ring.inner, [ring.outer], 3],
  ...tinted(ONE_PIP_TINT).map((colour) => ['one-step target mark', board.fill, [colour], 3] as const),
  ...tinted(TWO_PIP_TINT).map((colour) => ['two-step target mark', board.fill, [colour], 3] as const),
];

describe('contrast', () => {
  // The placeholders take the row's values in order: name, colour, the backgrounds as JSON, then
  // the least ratio. A colour has to pass against every background in its list.
  test.each(rows)('%s (%s) against %j reaches %d:1', (_, colour, backgrounds, least) => {
    for (const background of backgrounds)
      expect(contrastRatio(colour, background)).toBeGreaterThanOrEqual(least);
  });

  test('the ratio itself: black on white is 21, a colour on itself 1', () => {
    // Swapping the two colours must not change the ratio.
    expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    expect(contrastRatio('#FFFFFF', '#000000')).toBeCloseTo(21, 5);
    expect(contrastRatio('#6D4C41', '#6D4C41')).toBe(1);
    // This grey lies just above the 4.5 limit, where a small error in the formula would matter.
    expect(contrastRatio('#767676', '#FFFFFF')).toBeCloseTo(4.54, 2);
  });
});
