/*
 * Lays out a notice with an icon, a heading, a message and one centred button. It keeps no state
 * and takes its texts ready-made from the caller.
 */
import CelebrationIcon from '@mui/icons-material/Celebration';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { appColorRoles as roles } from '../../theme/app-color-roles.ts';

/** Tells the player that the invited address belongs to a player already, now a friend. */
export function InviteRegisteredDialog({
  title,
  message,
  buttonLabel,
  onClose,
}: {
  readonly title: string;
  readonly message: string;
  readonly buttonLabel: string;
  /**
   * Runs on the button's press; nothing here hides the notice, so the caller has to take it away.
   */
  readonly onClose: () => void;
}) {
  // A fragment adds no element of its own, so the content and the actions become direct children
  // of the container the caller provides.
  return (
    <>
      <DialogContent sx={{ textAlign: 'center', pb: 0 }}>
        <CelebrationIcon sx={{ fontSize: 42, color: roles.tertiary }} />
        <Typography variant="titleLarge" component="h2" sx={{ mt: '8px' }}>
          {title}
        </Typography>
        <Typography variant="bodyMedium" sx={{ mt: '12px', lineHeight: 1.35 }}>
          {message}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'center', pb: '16px' }}>
        <Button variant="contained" onClick={onClose}>
          {buttonLabel}
        </Button>
      </DialogActions>
    </>
  );
}
