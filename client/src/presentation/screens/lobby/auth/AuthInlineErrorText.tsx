/*
 * Draws one error message as a tinted row: an icon in a circle of fixed size, then the text in the
 * remaining width. It keeps no state and has no empty form, so the box would appear even for an
 * empty string. The step components therefore mount it only while their error is not null.
 */
import ErrorOutlineRoundedIcon from '@mui/icons-material/ErrorOutlineRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { appColorRoles as roles, withOpacity } from '../../../theme/app-color-roles.ts';

/** An error under a sign-in step, announced to screen readers when it appears or changes. */
export function AuthInlineErrorText({ message }: { readonly message: string }) {
  // The explicit polite value overrides the assertive one that the alert role implies, so speech
  // already in progress is not interrupted.
  return (
    <Box
      role="alert"
      aria-live="polite"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        p: '8px 10px',
        borderRadius: '10px',
        backgroundColor: withOpacity('#F9DEDC', 0.2),
        border: `1px solid ${withOpacity(roles.error, 0.28)}`,
      }}
    >
      <Box
        sx={{
          width: 20,
          height: 20,
          flex: 'none',
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          backgroundColor: withOpacity(roles.error, 0.1),
        }}
      >
        <ErrorOutlineRoundedIcon sx={{ fontSize: 14, color: roles.error }} />
      </Box>
      <Typography variant="bodySmall" sx={{ fontWeight: 600, lineHeight: 1.2, color: roles.error, flex: 1 }}>
        {message}
      </Typography>
    </Box>
  );
}
