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
  /** A CSS drop-shadow filter. */
  readonly shadow: string;
  readonly transitionMs: number;
  readonly ringInset: number;
  readonly ringWidth: number;
  readonly ringColor: string;
  readonly ringOpacity: number;
  readonly glossColor: string;
  readonly shadeColor: string;
}

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

/** A blur radius as the platform's shadows use it, turned into the radius a CSS drop-shadow takes. */
const cssBlur = (blurRadius: number) => 2 * (blurRadius * 0.57735 + 0.5);

function shadowOf(states: CheckerDiscStates): string {
  if (states.isFlashing) return `drop-shadow(0 0 ${cssBlur(14)}px rgba(255, 82, 82, 0.65))`;
  if (states.isMoveHighlighted) return `drop-shadow(0 0 ${cssBlur(10)}px rgba(255, 193, 7, 0.48))`;
  if (states.isSelected) return `drop-shadow(0 0 ${cssBlur(10)}px rgba(255, 193, 7, 0.55))`;
  return `drop-shadow(0 1px ${cssBlur(2)}px rgba(0, 0, 0, 0.25))`;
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
    shadow: shadowOf(states),
    transitionMs: states.isFlashing ? 90 : 200,
    ringInset: clamp(borderWidth + 0.8, 2.0, 5.0),
    ringWidth: clamp(0.025 * diameter, 0.8, 1.6),
    ringColor: light ? '#A1887F' : '#9E9E9E',
    ringOpacity: light ? 0.6 : 0.65,
    glossColor: light ? '#FFFFFF' : shiftLightness(colors.fill, 0.18),
    shadeColor: light ? '#5D4037' : shiftLightness(colors.fill, -0.2),
  };
}
