import type { GameState, HopDepthTargets } from '@long-backgammon/rules';
import { BarStripWidget } from './BarStripWidget.tsx';
import { halfColumnLeft, halfColumnWidth } from './board-layout.ts';
import type { LastMove } from './last-move.ts';
import { hintFor } from './move-hint.ts';
import { PointColumnWidget } from './PointColumnWidget.tsx';

export interface BoardHalfWidgetProps {
  /** Twelve indices, left to right: the first six are the left quadrant. */
  readonly pointIndices: readonly number[];
  readonly board: GameState;
  readonly hintTargets: HopDepthTargets | null;
  readonly isTop: boolean;
  readonly onPointTap: (point: number) => void;
  readonly invalidFlashPoint: number | null;
  readonly highlightedPoints: ReadonlySet<number>;
  readonly lastMove?: LastMove | null;
  readonly y: number;
  readonly x: number;
  readonly width: number;
  readonly height: number;
  readonly gradientIdPrefix: string;
}

/** One half of the board: two quadrants of six points with the bar strip between them. */
export function BoardHalfWidget({
  pointIndices,
  board,
  hintTargets,
  isTop,
  onPointTap,
  invalidFlashPoint,
  highlightedPoints,
  lastMove = null,
  x,
  y,
  width,
  height,
  gradientIdPrefix,
}: BoardHalfWidgetProps) {
  const columnWidth = halfColumnWidth(width);
  return (
    <g transform={`translate(${x} ${y})`}>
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
