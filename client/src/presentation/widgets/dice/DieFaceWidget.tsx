import Box from '@mui/material/Box';

/** One die: a cream rounded square with its value as a number, or a faint bullet when blank. */
export function DieFaceWidget({
  value,
  opacity = 1,
  label,
}: {
  readonly value: number | null;
  readonly opacity?: number;
  /** What a screen reader says of the die, e.g. "Die 2: 3, used". */
  readonly label: string;
}) {
  return (
    <Box
      data-die={value ?? ''}
      role="img"
      aria-label={label}
      sx={{
        width: 44,
        height: 44,
        boxSizing: 'border-box',
        borderRadius: '8px',
        backgroundColor: '#FFF8E1',
        border: '2px solid #5D4037',
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 22,
        fontWeight: 700,
        lineHeight: 1,
        color: value === null ? 'rgba(93, 64, 55, 0.35)' : '#3E2723',
        opacity,
        transition: 'opacity 180ms ease-out',
        userSelect: 'none',
      }}
    >
      {value ?? '•'}
    </Box>
  );
}
