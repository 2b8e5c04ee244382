import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { appColorRoles as roles } from '../../theme/app-color-roles.ts';

/**
 * A full-width button of a form, filled for its main action and outlined for a secondary one: while
 * its action runs it is disabled and shows a small spinner in place of its icon and the busy label,
 * e.g. "Sending...". `disabled` holds it back while another action of the form runs.
 */
export function BusyButton({
  label,
  busyLabel,
  busy,
  icon,
  onClick,
  spinnerSize = 20,
  variant = 'contained',
  disabled = false,
}: {
  readonly label: string;
  readonly busyLabel: string;
  readonly busy: boolean;
  readonly icon: ReactNode;
  readonly onClick: () => void;
  readonly spinnerSize?: number;
  readonly variant?: 'contained' | 'outlined';
  readonly disabled?: boolean;
}) {
  const filled = variant === 'contained';
  const ink = filled ? roles.onPrimary : roles.primary;
  return (
    <Button
      variant={variant}
      fullWidth
      size="large"
      disabled={busy || disabled}
      onClick={onClick}
      startIcon={
        busy ? <CircularProgress size={spinnerSize} thickness={4} sx={{ color: ink }} aria-hidden /> : icon
      }
      sx={{
        minHeight: 48,
        '&.Mui-disabled': {
          ...(filled ? { backgroundColor: roles.primary } : { borderColor: roles.primary }),
          color: ink,
          opacity: 0.72,
        },
      }}
    >
      {busy ? busyLabel : label}
    </Button>
  );
}
