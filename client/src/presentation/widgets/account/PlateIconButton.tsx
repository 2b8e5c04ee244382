import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { appColorRoles as roles, withOpacity } from '../../theme/app-color-roles.ts';
import { TOUCH_TARGET } from '../../theme/touch-target.ts';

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
  return (
    <Tooltip title={tooltip}>
      <span>
        <IconButton
          aria-label={tooltip}
          onClick={onClick}
          disabled={disabled}
          sx={{
            width: TOUCH_TARGET,
            height: TOUCH_TARGET,
            borderRadius: '20px',
            backgroundColor: withOpacity(roles.surfaceContainerHighest, 0.92),
            color: roles.onSurface,
            boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2), 0 4px 8px rgba(0, 0, 0, 0.12)',
            '&:hover': { backgroundColor: roles.secondaryContainer },
            '&.Mui-disabled': { backgroundColor: withOpacity(roles.surfaceContainerHighest, 0.7) },
          }}
        >
          {icon}
        </IconButton>
      </span>
    </Tooltip>
  );
}
