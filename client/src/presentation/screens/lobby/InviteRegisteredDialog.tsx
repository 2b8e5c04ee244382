/*
 * Draws the content of a dialog: a title with an icon, one message and one button. It holds no
 * state and opens nothing itself; the caller puts it into a dialog and passes the way to close it.
 */
import CelebrationRoundedIcon from '@mui/icons-material/CelebrationRounded';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useAppLocalizations } from '../../../l10n/AppLocalizationsScope.tsx';
import { appColorRoles as roles } from '../../theme/app-color-roles.ts';

/**
 * Tells the player that the invited address already belongs to a player: a friend now (both asked),
 * or one who got a friend request to accept.
 */
export function InviteRegisteredDialog({
  friendRequest,
  onClose,
}: {
  /**
   * True picks the message that a request was sent, false the one used when the two are friends
   * already.
   */
  readonly friendRequest: boolean;
  /**
   * Called by the button without an answer, as there is nothing to choose here.
   */
  readonly onClose: () => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <>
      <DialogTitle sx={{ textAlign: 'center', pb: '4px' }}>
        <CelebrationRoundedIcon
          sx={{ fontSize: 42, color: roles.tertiary, display: 'block', mx: 'auto', mb: '8px' }}
        />
        {l10n.greatNewsTitle}
      </DialogTitle>
      <DialogContent>
        <Typography variant="bodyMedium" sx={{ lineHeight: 1.35, textAlign: 'center' }}>
          {friendRequest ? l10n.friendRequestSentMessage : l10n.greatNewsMessage}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: '20px', pb: '16px' }}>
        <Button variant="contained" fullWidth onClick={onClose}>
          {l10n.greatButton}
        </Button>
      </DialogActions>
    </>
  );
}
