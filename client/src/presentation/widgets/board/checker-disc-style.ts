import { luminance, shiftLightness } from './color-math.ts';

/** Fill and border of the two kinds of checker. */
export const whiteCheckerColors = { fill: '#EFEBE9', border: '#4E342E' } as const;
/** The black checkers' rim is light enough to stand out from the dark board. */
export const blackCheckerColors = { fill: '#212121', border: '#B0B0B0' } as const;

export interface CheckerDiscStates {
  readonly isSelected: boolean;
  readonly isFlashing: boolean;
  readonly isMoveHighlighted: boolean;
}

export interface CheckerDiscStyle {
  /** The white checkers: a fill with luminance above 0.65. */
  readonly light: boolean;
  readonly borderColor: string;
  readonly borderWidth: number;
  /** Which glow surrounds a marked disc; a plain one has none, only its soft shadow. */
  readonly glow: CheckerGlow | null;
  readonly transitionMs: number;
  readonly ringInset: number;
  readonly ringWidth: number;
  readonly ringColor: string;
  readonly ringOpacity: number;
  readonly glossColor: string;
  readonly shadeColor: string;
}

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

export type CheckerGlow = 'flashing' | 'highlighted' | 'selected';

/**
 * The glows' colours and strengths, and how far out they reach in disc radii; the board paints them
 * once as shared gradients (a blur filter per disc would make every redraw of the board slow). A glow
 * and the shadow are drawn as wide rings on the disc's own circle, so that they take no taps and widen
 * neither the disc's nor the board's box.
 */
export const CHECKER_GLOWS: Readonly<
  Record<CheckerGlow, { readonly color: string; readonly opacity: number; readonly reach: number }>
> = {
  flashing: { color: '#FF5252', opacity: 0.65, reach: 1.7 },
  highlighted: { color: '#FFC107', opacity: 0.48, reach: 1.6 },
  selected: { color: '#FFC107', opacity: 0.55, reach: 1.6 },
};

/** The plain disc's shadow: black at 25 %, a tenth wider than the disc and dropped a twentieth. */
export const CHECKER_SHADOW = { color: '#000000', opacity: 0.25, drop: 0.05, reach: 1.1 } as const;

function glowOf(states: CheckerDiscStates): CheckerGlow | null {
  if (states.isFlashing) return 'flashing';
  if (states.isMoveHighlighted) return 'highlighted';
  if (states.isSelected) return 'selected';
  return null;
}

function borderColorOf(states: CheckerDiscStates, ownBorder: string): string {
  if (states.isFlashing) return '#E53935';
  if (states.isMoveHighlighted) return '#FFD54F';
  if (states.isSelected) return '#FFC107';
  return ownBorder;
}

/** How one disc of diameter `diameter` is painted; flashing wins over highlighted over selected. */
export function checkerDiscStyle(
  diameter: number,
  colors: { readonly fill: string; readonly border: string },
  states: CheckerDiscStates,
): CheckerDiscStyle {
  const marked = states.isFlashing || states.isMoveHighlighted || states.isSelected;
  const plainWidth = clamp(0.055 * diameter, 1.0, 2.2);
  const borderWidth = marked ? clamp(plainWidth * 1.9, 2.0, 4.0) : plainWidth;
  const light = luminance(colors.fill) > 0.65;
  return {
    light,
    borderColor: borderColorOf(states, colors.border),
    borderWidth,
    glow: glowOf(states),
    transitionMs: states.isFlashing ? 90 : 200,
    ringInset: clamp(borderWidth + 0.8, 2.0, 5.0),
    ringWidth: clamp(0.025 * diameter, 0.8, 1.6),
    ringColor: light ? '#A1887F' : '#9E9E9E',
    ringOpacity: light ? 0.6 : 0.65,
    glossColor: light ? '#FFFFFF' : shiftLightness(colors.fill, 0.18),
    shadeColor: light ? '#5D4037' : shiftLightness(colors.fill, -0.2),
  };
}
