import type { GameState, HopDepthTargets } from '@long-backgammon/rules';
import { BarStripWidget } from './BarStripWidget.tsx';
import { halfColumnLeft, halfColumnWidth } from './board-layout.ts';
import type { LastMove } from './last-move.ts';
import { hintFor } from './move-hint.ts';
import { PointColumnWidget } from './PointColumnWidget.tsx';
import { useMovedCheckerHighlight } from './use-moved-checker-highlight.ts';

export interface BoardHalfWidgetProps {
  /** Twelve indices, left to right: the first six are the left quadrant. */
  readonly pointIndices: readonly number[];
  readonly board: GameState;
  readonly hintTargets: HopDepthTargets | null;
  readonly isTop: boolean;
  readonly onPointTap: (point: number) => void;
  readonly invalidFlashPoint: number | null;
  readonly lastMove?: LastMove | null;
  /** The point the Tab key reaches. */
  readonly tabStopPoint: number;
  readonly y: number;
  readonly x: number;
  readonly width: number;
  readonly height: number;
  readonly gradientIdPrefix: string;
}

/**
 * One half of the board, a row of its grid: two quadrants of six points with the bar strip between
 * them. It marks a checker's arrival itself, so that the mark coming and going redraws this half, not
 * the whole board.
 */
export function BoardHalfWidget({
  pointIndices,
  board,
  hintTargets,
  isTop,
  onPointTap,
  invalidFlashPoint,
  lastMove = null,
  tabStopPoint,
  x,
  y,
  width,
  height,
  gradientIdPrefix,
}: BoardHalfWidgetProps) {
  const highlightedPoints = useMovedCheckerHighlight(board);
  const columnWidth = halfColumnWidth(width);
  return (
    // biome-ignore lint/a11y/useSemanticElements: an SVG group cannot be a <tr>; it takes the role instead
    <g role="row" transform={`translate(${x} ${y})`}>
      {pointIndices.map((point, slot) => (
        <PointColumnWidget
          key={point}
          pointIndex={point}
          signedCount={board.occupancy[point] ?? 0}
          hint={hintFor(point, board.selectedPoint, hintTargets)}
          isTop={isTop}
          onPointTap={onPointTap}
          isFlashing={point === invalidFlashPoint}
          isMoveHighlighted={highlightedPoints.has(point)}
          lastMove={lastMove?.get(point) ?? null}
          isTabStop={point === tabStopPoint}
          x={halfColumnLeft(slot, columnWidth)}
          y={0}
          width={columnWidth}
          height={height}
          gradientId={`${gradientIdPrefix}-${point}`}
        />
      ))}
      <BarStripWidget x={6 * columnWidth} height={height} />
    </g>
  );
}
