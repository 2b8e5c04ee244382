import { memo } from 'react';
import { focusRingColors } from '../../theme/focus-ring.ts';

/** The class of the ring the board shows on its focused point while the keyboard is in use. */
export const POINT_FOCUS_RING_CLASS = 'point-focus-ring';

const BAND = 2;

/**
 * Two bands around the cell, the light one inside; hidden until the point has the keyboard focus.
 * It changes only with the cell's size: a point redrawn for a tap leaves it as it is.
 */
export const PointFocusRing = memo(function PointFocusRing({
  width,
  height,
}: {
  readonly width: number;
  readonly height: number;
}) {
  const band = (inset: number, color: string) => (
    <rect
      x={inset + BAND / 2}
      y={inset + BAND / 2}
      width={Math.max(width - 2 * inset - BAND, 0)}
      height={Math.max(height - 2 * inset - BAND, 0)}
      rx={4}
      fill="none"
      stroke={color}
      strokeWidth={BAND}
    />
  );
  return (
    <g className={POINT_FOCUS_RING_CLASS} opacity={0} pointerEvents="none" aria-hidden>
      {band(0, focusRingColors.outer)}
      {band(BAND, focusRingColors.inner)}
    </g>
  );
});
