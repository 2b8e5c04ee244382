import { boardPalette } from './board-palette.ts';
import { checkerStackLayout } from './checker-stack-layout.ts';
import { MoveHint } from './move-hint.ts';

/**
 * Tells the two kinds of target apart by shape as well as by tint: a ring where one step reaches, a
 * filled dot where the second step of the same checker does. Drawn where the arriving checker would
 * stand, on top of the point's `checkers`.
 */
export function TargetMark({
  hint,
  checkers,
  width,
  height,
  isTop,
}: {
  readonly hint: MoveHint;
  readonly checkers: number;
  readonly width: number;
  readonly height: number;
  readonly isTop: boolean;
}) {
  if (hint !== MoveHint.onePip && hint !== MoveHint.twoPip) return null;
  const arrival = checkerStackLayout(width, height, checkers + 1, isTop);
  const cy = arrival.centersY.at(-1)!;
  const radius = arrival.diameter * (hint === MoveHint.onePip ? 0.36 : 0.24);
  // Dark on the light tint of the point's base, where the arriving checker would stand.
  const color = boardPalette.fill;
  return hint === MoveHint.onePip ? (
    <circle
      data-target-mark="ring"
      cx={width / 2}
      cy={cy}
      r={radius}
      fill="none"
      stroke={color}
      strokeWidth={Math.max(arrival.diameter * 0.1, 2)}
      pointerEvents="none"
      aria-hidden
    />
  ) : (
    <circle
      data-target-mark="dot"
      cx={width / 2}
      cy={cy}
      r={radius}
      fill={color}
      pointerEvents="none"
      aria-hidden
    />
  );
}
