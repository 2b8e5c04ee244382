import { memo } from 'react';
import { BAR_STRIP_MARGIN, BAR_STRIP_WIDTH } from './board-layout.ts';

/** The strip between the two quadrants of a half; it takes no taps. */
export const BarStripWidget = memo(function BarStripWidget({
  x,
  height,
}: {
  readonly x: number;
  readonly height: number;
}) {
  return (
    <rect
      x={x + BAR_STRIP_MARGIN}
      y={0}
      width={BAR_STRIP_WIDTH}
      height={height}
      rx={4}
      fill="rgba(0, 0, 0, 0.25)"
      pointerEvents="none"
      aria-hidden
    />
  );
});
