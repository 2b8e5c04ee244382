import { type KeyboardEvent, memo } from 'react';
import { useAppLocalizations } from '../../../l10n/AppLocalizationsScope.tsx';
import { CheckerStackWidget } from './CheckerStackWidget.tsx';
import type { LastMoveRole } from './last-move.ts';
import { hintTint, MoveHint } from './move-hint.ts';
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
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly gradientId: string;
}

/** One point: its triangle and checkers, and one tap target over the whole cell. */
export const PointColumnWidget = memo(function PointColumnWidget({
  pointIndex,
  signedCount,
  hint,
  isTop,
  onPointTap,
  isFlashing,
  isMoveHighlighted,
  lastMove = null,
  x,
  y,
  width,
  height,
  gradientId,
}: PointColumnWidgetProps) {
  const l10n = useAppLocalizations();
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onPointTap(pointIndex);
    }
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: an SVG group cannot be a <button>; it takes the role instead
    <g
      role="button"
      tabIndex={0}
      aria-label={l10n.pointLabel(pointIndex)}
      data-point={pointIndex}
      data-count={signedCount}
      data-hint={hint}
      data-flash={isFlashing ? 'true' : undefined}
      transform={`translate(${x} ${y})`}
      onClick={() => onPointTap(pointIndex)}
      onKeyDown={onKeyDown}
      style={{ cursor: 'pointer', outline: 'none' }}
    >
      <rect width={width} height={height} fill="transparent" />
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
    </g>
  );
});
