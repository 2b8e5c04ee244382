/*
 * Wraps the shared plate style in an icon button whose tooltip text is also its accessible name,
 * and keeps the plate visible but fainter while disabled.
 */
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { appColorRoles as roles, withOpacity } from '../../theme/app-color-roles.ts';
import { plateButtonSx } from '../../theme/plate-button.ts';

/** A round icon button on a raised plate, named by its tooltip. */
export function PlateIconButton({
  tooltip,
  icon,
  onClick,
  disabled = false,
}: {
  readonly tooltip: string;
  readonly icon: ReactNode;
  readonly onClick: () => void;
  readonly disabled?: boolean;
}) {
  // The span is needed because a disabled button fires no pointer events, so the tooltip listens
  // on the span around it. The label is set on the button itself for the same reason.
  return (
    <Tooltip title={tooltip}>
      <span>
        <IconButton
          aria-label={tooltip}
          onClick={onClick}
          disabled={disabled}
          sx={{
            ...plateButtonSx,
            '&.Mui-disabled': { backgroundColor: withOpacity(roles.surfaceContainerHighest, 0.7) },
          }}
        >
          {icon}
        </IconButton>
      </span>
    </Tooltip>
  );
}
