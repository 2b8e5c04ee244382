import { memo } from 'react';
import { CheckerDisc } from './CheckerDisc.tsx';
import { blackCheckerColors, whiteCheckerColors } from './checker-disc-style.ts';
import { checkerStackLayout } from './checker-stack-layout.ts';
import { LastMoveRing } from './LastMoveRing.tsx';
import type { LastMoveRole } from './last-move.ts';
import { StackCountLabel } from './StackCountLabel.tsx';

// A checker that left is shown as a ghost just beyond the top of what is left (on an emptied point,
// where the first checker stands), far enough out to read apart from the top disc, but in the column.
function vacatedCenterY(width: number, height: number, count: number, isTop: boolean): number {
  const first = checkerStackLayout(width, height, 1, isTop);
  if (count === 0) return first.centersY[0]!;
  const top = checkerStackLayout(width, height, count, isTop).centersY.at(-1)!;
  const farthest = height - first.centersY[0]!;
  return isTop
    ? Math.min(top + 0.75 * first.diameter, farthest)
    : Math.max(top - 0.75 * first.diameter, farthest);
}

export interface CheckerStackWidgetProps {
  readonly whiteCount: number;
  readonly blackCount: number;
  readonly isTop: boolean;
  readonly isSelected: boolean;
  readonly isFlashing: boolean;
  readonly isMoveHighlighted: boolean;
  /** How the point took part in the opponent's last turn, marked until the next throw. */
  readonly lastMove?: LastMoveRole | null;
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
  lastMove = null,
  width,
  height,
}: CheckerStackWidgetProps) {
  const count = whiteCount + blackCount;
  if (count === 0 && lastMove === null) return null;
  const layout = checkerStackLayout(width, height, count, isTop);
  const vacatedY = lastMove === 'source' ? vacatedCenterY(width, height, count, isTop) : null;
  return (
    <g data-checkers={count}>
      {layout.centersY.map((cy, i) => {
        const isWhite = i < whiteCount;
        const isTopChecker = i === layout.centersY.length - 1;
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
      {layout.countLabel !== null && (
        <StackCountLabel
          cx={layout.centerX}
          cy={layout.centersY.at(-1)!}
          diameter={layout.diameter}
          count={layout.countLabel}
          onLightDisc={whiteCount > 0}
        />
      )}
      {lastMove === 'target' && count > 0 && (
        <LastMoveRing
          kind="target"
          cx={layout.centerX}
          cy={layout.centersY.at(-1)!}
          diameter={layout.diameter}
        />
      )}
      {vacatedY !== null && (
        <LastMoveRing kind="source" cx={layout.centerX} cy={vacatedY} diameter={layout.diameter} />
      )}
    </g>
  );
});
