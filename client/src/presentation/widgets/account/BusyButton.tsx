import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { appColorRoles as roles } from '../../theme/app-color-roles.ts';

/**
 * The filled main button of a form: while its action runs it is disabled and shows a small spinner
 * in place of its icon and the busy label, e.g. "Sending...".
 */
export function BusyButton({
  label,
  busyLabel,
  busy,
  icon,
  onClick,
  spinnerSize = 20,
}: {
  readonly label: string;
  readonly busyLabel: string;
  readonly busy: boolean;
  readonly icon: ReactNode;
  readonly onClick: () => void;
  readonly spinnerSize?: number;
}) {
  return (
    <Button
      variant="contained"
      fullWidth
      size="large"
      disabled={busy}
      onClick={onClick}
      startIcon={
        busy ? (
          <CircularProgress size={spinnerSize} thickness={4} sx={{ color: roles.onPrimary }} aria-hidden />
        ) : (
          icon
        )
      }
      sx={{
        minHeight: 48,
        '&.Mui-disabled': { backgroundColor: roles.primary, color: roles.onPrimary, opacity: 0.72 },
      }}
    >
      {busy ? busyLabel : label}
    </Button>
  );
}
