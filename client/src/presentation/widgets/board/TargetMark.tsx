import { hintTint, MoveHint } from './move-hint.ts';

/**
 * Tells the two kinds of target apart by shape as well as by tint: a ring where one step reaches, a
 * filled dot where the second step of the same checker does. Drawn near the point's apex.
 */
export function TargetMark({
  hint,
  width,
  height,
  isTop,
}: {
  readonly hint: MoveHint;
  readonly width: number;
  readonly height: number;
  readonly isTop: boolean;
}) {
  if (hint !== MoveHint.onePip && hint !== MoveHint.twoPip) return null;
  const radius = Math.max(Math.min(width * 0.2, 7), 3);
  const fromApex = radius + 4;
  const cy = isTop ? height - fromApex : fromApex;
  const { color } = hintTint(hint);
  return hint === MoveHint.onePip ? (
    <circle
      data-target-mark="ring"
      cx={width / 2}
      cy={cy}
      r={radius - 1}
      fill="none"
      stroke={color}
      strokeWidth={2}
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
