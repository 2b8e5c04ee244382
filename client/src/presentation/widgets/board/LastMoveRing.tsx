import type { LastMoveRole } from './last-move.ts';

const MARK_COLOR = '#4FC3F7';

/**
 * The mark of the opponent's last turn: a solid ring round the checker that arrived, a dashed ghost
 * where one left.
 */
export function LastMoveRing({
  kind,
  cx,
  cy,
  diameter,
}: {
  readonly kind: LastMoveRole;
  readonly cx: number;
  readonly cy: number;
  readonly diameter: number;
}) {
  const width = Math.max(diameter * 0.07, 1.5);
  return (
    <circle
      data-last-move={kind}
      cx={cx}
      cy={cy}
      r={diameter / 2 + (kind === 'target' ? width / 2 : -width)}
      fill={kind === 'source' ? 'rgba(79, 195, 247, 0.18)' : 'none'}
      stroke={MARK_COLOR}
      strokeWidth={width}
      strokeDasharray={kind === 'source' ? `${width * 1.6} ${width * 1.2}` : undefined}
      pointerEvents="none"
    />
  );
}
