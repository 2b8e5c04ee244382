import { memo, useRef } from 'react';
import { useBoardPaintIds } from './board-paint-ids.ts';
import {
  CHECKER_GLOWS,
  CHECKER_SHADOW,
  type CheckerDiscStates,
  type CheckerGlow,
  checkerDiscStyle,
} from './checker-disc-style.ts';

/** The width of a ring on a circle of `radius` that reaches out to `reach` times it. */
const ringAround = (radius: number, reach: number) => 2 * (reach - 1) * radius;

export interface CheckerDiscProps extends CheckerDiscStates {
  readonly cx: number;
  readonly cy: number;
  readonly diameter: number;
  readonly colors: { readonly fill: string; readonly border: string };
}

/**
 * One checker: a soft shadow, the glow of a marked disc, the rim, a glossy face with its shade, and a
 * thin inner ring. Every part is a plain shape with a shared gradient: the board redraws quickly.
 */
export const CheckerDisc = memo(function CheckerDisc({
  cx,
  cy,
  diameter,
  colors,
  ...states
}: CheckerDiscProps) {
  const ids = useBoardPaintIds();
  const style = checkerDiscStyle(diameter, colors, states);
  const radius = diameter / 2;
  const faceRadius = Math.max(radius - style.ringInset, 0);
  const transition = `${style.transitionMs}ms ease-out`;
  // A glow that fades out keeps the colour it had.
  const fadingGlow = useRef<CheckerGlow>('selected');
  if (style.glow !== null) fadingGlow.current = style.glow;
  const glow = style.glow ?? fadingGlow.current;
  const rimRadius = radius - style.borderWidth / 2;
  const glowing = style.glow !== null;
  return (
    <g data-disc={style.glow ?? 'plain'}>
      <circle
        cx={cx}
        cy={cy}
        r={rimRadius}
        fill="none"
        stroke={`url(#${ids.shadow})`}
        strokeWidth={ringAround(rimRadius, CHECKER_SHADOW.reach)}
        pointerEvents="none"
      />
      {/* A faded glow keeps no width: the browser then draws nothing for it. */}
      <circle
        cx={cx}
        cy={cy}
        r={rimRadius}
        fill="none"
        stroke={`url(#${ids.glow[glow]})`}
        pointerEvents="none"
        style={{
          strokeWidth: glowing ? ringAround(rimRadius, CHECKER_GLOWS[glow].reach) : 0,
          strokeOpacity: glowing ? 1 : 0,
          transition: glowing
            ? `stroke-opacity ${transition}`
            : `stroke-opacity ${transition}, stroke-width 0s linear ${style.transitionMs}ms`,
        }}
      />
      <circle
        data-rim
        cx={cx}
        cy={cy}
        r={rimRadius}
        fill={colors.fill}
        style={{
          stroke: style.borderColor,
          strokeWidth: style.borderWidth,
          transition: `stroke ${transition}, stroke-width ${transition}`,
        }}
      />
      <circle cx={cx} cy={cy} r={faceRadius} fill={`url(#${style.light ? ids.glossLight : ids.glossDark})`} />
      <circle cx={cx} cy={cy} r={faceRadius} fill={`url(#${style.light ? ids.shadeLight : ids.shadeDark})`} />
      <circle
        cx={cx}
        cy={cy}
        r={Math.max(faceRadius - style.ringWidth / 2, 0)}
        fill="none"
        stroke={style.ringColor}
        strokeOpacity={style.ringOpacity}
        strokeWidth={style.ringWidth}
      />
    </g>
  );
});
