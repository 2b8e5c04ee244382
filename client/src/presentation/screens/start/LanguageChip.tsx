import Chip from '@mui/material/Chip';
import { appColorRoles as roles } from '../../theme/app-color-roles.ts';
import { containedButtonColors } from '../../theme/contained-button-colors.ts';
import { TOUCH_TARGET } from '../../theme/touch-target.ts';

/**
 * One language to pick by hand; the label is written in that language, e.g. "español". The chip is
 * drawn compact, but the whole 44-high button around it takes the tap.
 */
export function LanguageChip({
  label,
  selected,
  onTap,
}: {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  return (
    <Chip
      label={label}
      size="small"
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        height: TOUCH_TARGET,
        minWidth: TOUCH_TARGET,
        // The tap area reaches past the drawn chip without moving what is around it.
        my: `${(24 - TOUCH_TARGET) / 2}px`,
        borderRadius: 0,
        backgroundColor: 'transparent',
        '&:hover, &.Mui-focusVisible, &:active': { backgroundColor: 'transparent', boxShadow: 'none' },
        '& .MuiChip-label': {
          display: 'flex',
          alignItems: 'center',
          height: 24,
          boxSizing: 'border-box',
          borderRadius: '12px',
          fontSize: 11,
          fontWeight: 700,
          border: `1px solid ${roles.outlineVariant}`,
          backgroundColor: selected ? containedButtonColors.background : roles.surface,
          color: selected ? roles.onPrimary : roles.onSurface,
        },
        '&:hover .MuiChip-label, &.Mui-focusVisible .MuiChip-label': {
          backgroundColor: selected ? containedButtonColors.hover : roles.surfaceContainerHighest,
        },
      }}
    />
  );
}
