import { memo } from 'react';
import { boardPalette } from './board-palette.ts';
import { blendOver } from './color-math.ts';
import type { HintTint, MoveHint } from './move-hint.ts';

export interface TrianglePainterProps {
  readonly pointIndex: number;
  readonly isTop: boolean;
  readonly hint: MoveHint;
  readonly tint: HintTint;
  readonly width: number;
  readonly height: number;
  /** Unique per board: the gradient that carries the tint. */
  readonly gradientId: string;
}

const TINT_TRANSITION = 'stop-color 260ms ease-in-out, stop-opacity 260ms ease-in-out';

/**
 * The point's triangle, base on the board's edge. A tinted triangle fades from the tint at its base
 * to nothing at its apex; the gradient is always there so a change of tint can be animated.
 */
export const TrianglePainter = memo(function TrianglePainter({
  pointIndex,
  isTop,
  tint,
  width,
  height,
  gradientId,
}: TrianglePainterProps) {
  const base = pointIndex % 2 === 0 ? boardPalette.evenPoint : boardPalette.oddPoint;
  const fill = blendOver(tint.color, tint.opacity, base);
  const tinted = tint.opacity > 0.01;
  const path = isTop
    ? `M0 0 L${width} 0 L${width / 2} ${height} Z`
    : `M0 ${height} L${width} ${height} L${width / 2} 0 Z`;
  return (
    <>
      <defs>
        <linearGradient id={gradientId} x1="0" y1={isTop ? 0 : 1} x2="0" y2={isTop ? 1 : 0}>
          <stop offset="0" style={{ transition: TINT_TRANSITION, stopColor: fill, stopOpacity: 1 }} />
          <stop
            offset="1"
            style={{ transition: TINT_TRANSITION, stopColor: fill, stopOpacity: tinted ? 0 : 1 }}
          />
        </linearGradient>
      </defs>
      <path
        d={path}
        fill={`url(#${gradientId})`}
        stroke="rgba(0, 0, 0, 0.35)"
        strokeWidth={1}
        data-tint={tinted ? tint.color : 'none'}
      />
    </>
  );
});
