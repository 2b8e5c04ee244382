import { memo } from 'react';
import { useAppLocalizations } from '../../../l10n/AppLocalizationsScope.tsx';
import { CheckerStackWidget } from './CheckerStackWidget.tsx';
import type { LastMoveRole } from './last-move.ts';
import { hintTint, MoveHint } from './move-hint.ts';
import { PointFocusRing } from './PointFocusRing.tsx';
import { TargetMark } from './TargetMark.tsx';
import { TrianglePainter } from './TrianglePainter.tsx';

export interface PointColumnWidgetProps {
  readonly pointIndex: number;
  /** Occupancy of the point: 3 is three white checkers, −2 two black ones. */
  readonly signedCount: number;
  readonly hint: MoveHint;
  readonly isTop: boolean;
  readonly onPointTap: (point: number) => void;
  readonly isFlashing: boolean;
  readonly isMoveHighlighted: boolean;
  readonly lastMove?: LastMoveRole | null;
  /** The one point of the board the Tab key reaches. */
  readonly isTabStop: boolean;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly gradientId: string;
}

const CELL_STYLE = { cursor: 'pointer', outline: 'none' } as const;

/**
 * One point: its triangle and checkers, one tap target over the whole cell, and a cell of the board's
 * grid that says what is on it. The board's grid handles its keys.
 */
export const PointColumnWidget = memo(function PointColumnWidget({
  pointIndex,
  signedCount,
  hint,
  isTop,
  onPointTap,
  isFlashing,
  isMoveHighlighted,
  lastMove = null,
  isTabStop,
  x,
  y,
  width,
  height,
  gradientId,
}: PointColumnWidgetProps) {
  const l10n = useAppLocalizations();
  return (
    // biome-ignore lint/a11y/useSemanticElements: an SVG group cannot be a <td>; it takes the role instead
    <g
      role="gridcell"
      tabIndex={isTabStop ? 0 : -1}
      aria-label={l10n.speech.pointName(pointIndex, signedCount, hint)}
      data-point={pointIndex}
      data-count={signedCount}
      data-hint={hint}
      data-flash={isFlashing ? 'true' : undefined}
      transform={`translate(${x} ${y})`}
      onClick={() => onPointTap(pointIndex)}
      style={CELL_STYLE}
    >
      <rect width={width} height={height} fill="transparent" aria-hidden />
      <TrianglePainter
        pointIndex={pointIndex}
        isTop={isTop}
        hint={hint}
        tint={hintTint(hint)}
        width={width}
        height={height}
        gradientId={gradientId}
      />
      <CheckerStackWidget
        whiteCount={Math.max(signedCount, 0)}
        blackCount={Math.max(-signedCount, 0)}
        isTop={isTop}
        isSelected={hint === MoveHint.selected}
        isFlashing={isFlashing}
        isMoveHighlighted={isMoveHighlighted}
        lastMove={lastMove}
        width={width}
        height={height}
      />
      <TargetMark hint={hint} checkers={Math.abs(signedCount)} width={width} height={height} isTop={isTop} />
      <PointFocusRing width={width} height={height} />
    </g>
  );
});
