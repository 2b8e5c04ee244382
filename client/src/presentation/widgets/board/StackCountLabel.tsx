/**
 * The number of checkers on a stack taller than the discs drawn, printed on its top disc. The text sits
 * in a group of its own centred on the disc, so a board drawn turned can turn it back upright.
 */
export function StackCountLabel({
  cx,
  cy,
  diameter,
  count,
  onLightDisc,
}: {
  readonly cx: number;
  readonly cy: number;
  readonly diameter: number;
  readonly count: number;
  readonly onLightDisc: boolean;
}) {
  return (
    <g transform={`translate(${cx} ${cy})`} pointerEvents="none" aria-hidden>
      <g data-upright-text>
        <text
          data-stack-count={count}
          textAnchor="middle"
          dominantBaseline="central"
          fontSize={Math.max(diameter * 0.46, 9)}
          fontWeight={800}
          fill={onLightDisc ? '#3E2723' : '#FAFAFA'}
          style={{ userSelect: 'none' }}
        >
          {count}
        </text>
      </g>
    </g>
  );
}
