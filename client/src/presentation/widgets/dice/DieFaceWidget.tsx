import { type CSSProperties, memo } from 'react';
import { DIE_PIPS } from './die-pips.ts';

const FACE = 40;
const PIP_RADIUS = 4.2;

const FACE_STYLE: CSSProperties = {
  width: 44,
  height: 44,
  boxSizing: 'border-box',
  borderRadius: 8,
  backgroundColor: '#FFF8E1',
  border: '2px solid #5D4037',
  boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 22,
  fontWeight: 700,
  lineHeight: 1,
  color: 'rgba(93, 64, 55, 0.35)',
  transition: 'opacity 180ms ease-out',
  userSelect: 'none',
};

/**
 * One die: a cream rounded square with the pips of its value, or a faint bullet when blank. A plain
 * element with an inline style, redrawn only when its face, shade or label changes: a tumble redraws
 * it many times a second.
 */
export const DieFaceWidget = memo(function DieFaceWidget({
  value,
  opacity = 1,
  label,
}: {
  readonly value: number | null;
  readonly opacity?: number;
  /** What a screen reader says of the die, e.g. "Die 2: 3, used". */
  readonly label: string;
}) {
  const pips = value === null ? null : (DIE_PIPS[value] ?? null);
  return (
    <div data-die={value ?? ''} role="img" aria-label={label} style={{ ...FACE_STYLE, opacity }}>
      {pips === null ? (
        '•'
      ) : (
        <svg width={FACE} height={FACE} viewBox={`0 0 ${FACE} ${FACE}`} aria-hidden focusable="false">
          {pips.map(([x, y]) => (
            <circle key={`${x} ${y}`} data-pip cx={x * FACE} cy={y * FACE} r={PIP_RADIUS} fill="#3E2723" />
          ))}
        </svg>
      )}
    </div>
  );
});
