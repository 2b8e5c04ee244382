/*
 * Draws a small toggle-like chip that keeps no state: the caller says whether it is selected and
 * reacts to the tap.
 */
import Chip from '@mui/material/Chip';
import { appColorRoles as roles } from '../../theme/app-color-roles.ts';
import { containedButtonColors } from '../../theme/contained-button-colors.ts';

/** One language to pick by hand; the label is written in that language, e.g. "español". */
export function LanguageChip({
  label,
  selected,
  onTap,
}: {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  // `aria-pressed` tells screen readers what the colours show. Hover and focus colours are set for
  // both states, because a clickable chip otherwise switches to its own default background and
  // would lose the selected look.
  return (
    <Chip
      label={label}
      size="small"
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        fontSize: 11,
        fontWeight: 700,
        border: `1px solid ${roles.outlineVariant}`,
        backgroundColor: selected ? containedButtonColors.background : roles.surface,
        color: selected ? roles.onPrimary : roles.onSurface,
        '&:hover, &.Mui-focusVisible': {
          backgroundColor: selected ? containedButtonColors.hover : roles.surfaceContainerHighest,
        },
      }}
    />
  );
}
