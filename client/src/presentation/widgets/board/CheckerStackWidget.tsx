import { memo } from 'react';
import { CheckerDisc } from './CheckerDisc.tsx';
import { blackCheckerColors, whiteCheckerColors } from './checker-disc-style.ts';
import { checkerStackLayout } from './checker-stack-layout.ts';

export interface CheckerStackWidgetProps {
  readonly whiteCount: number;
  readonly blackCount: number;
  readonly isTop: boolean;
  readonly isSelected: boolean;
  readonly isFlashing: boolean;
  readonly isMoveHighlighted: boolean;
  readonly width: number;
  readonly height: number;
}

/** The checkers of one point; only the top checker shows selection, flash and arrival. */
export const CheckerStackWidget = memo(function CheckerStackWidget({
  whiteCount,
  blackCount,
  isTop,
  isSelected,
  isFlashing,
  isMoveHighlighted,
  width,
  height,
}: CheckerStackWidgetProps) {
  const count = whiteCount + blackCount;
  if (count === 0) return null;
  const layout = checkerStackLayout(width, height, count, isTop);
  return (
    <g data-checkers={count}>
      {layout.centersY.map((cy, i) => {
        const isWhite = i < whiteCount;
        const isTopChecker = i === count - 1;
        return (
          <CheckerDisc
            // Discs never reorder: the index is the disc's place in the stack.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={i}
            cx={layout.centerX}
            cy={cy}
            diameter={layout.diameter}
            colors={isWhite ? whiteCheckerColors : blackCheckerColors}
            isSelected={isTopChecker && isSelected}
            isFlashing={isTopChecker && isFlashing}
            isMoveHighlighted={isTopChecker && isMoveHighlighted}
          />
        );
      })}
    </g>
  );
});
