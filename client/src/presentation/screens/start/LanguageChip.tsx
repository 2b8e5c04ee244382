import Chip from '@mui/material/Chip';
import { appColorRoles as roles } from '../../theme/app-color-roles.ts';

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
        backgroundColor: selected ? roles.primary : roles.surface,
        color: selected ? roles.onPrimary : roles.onSurface,
        '&:hover, &.Mui-focusVisible': {
          backgroundColor: selected ? '#B43F29' : roles.surfaceContainerHighest,
        },
      }}
    />
  );
}
