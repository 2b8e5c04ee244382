import { memo } from 'react';
import { useBoardPaintIds } from './board-paint-ids.ts';
import { type CheckerDiscStates, checkerDiscStyle } from './checker-disc-style.ts';

export interface CheckerDiscProps extends CheckerDiscStates {
  readonly cx: number;
  readonly cy: number;
  readonly diameter: number;
  readonly colors: { readonly fill: string; readonly border: string };
}

/** One checker: rim, glossy face with its shade, and a thin inner ring. */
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
  const state = states.isFlashing
    ? 'flashing'
    : states.isMoveHighlighted
      ? 'highlighted'
      : states.isSelected
        ? 'selected'
        : 'plain';
  return (
    <g data-disc={state} style={{ filter: style.shadow, transition: `filter ${transition}` }}>
      <circle
        cx={cx}
        cy={cy}
        r={radius - style.borderWidth / 2}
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
