import CheckIcon from '@mui/icons-material/Check';
import MailOutlinedIcon from '@mui/icons-material/MailOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { appColorRoles as roles } from '../../theme/app-color-roles.ts';

export interface IncomingInvitationDialogProps {
  /** Seconds the invitation stays open, 1 to 300. */
  readonly timeoutSec: number;
  readonly canAccept: boolean;
  readonly title: string;
  readonly declineLabel: string;
  readonly acceptLabel: string;
  /** The question, the inviter's name already in it. */
  readonly message: string;
  /** The countdown line for a number of seconds, e.g. "Remaining: 45s". */
  readonly remainingText: (seconds: number) => string;
  /** True for accept; false for decline and for the end of the countdown. */
  readonly onClose: (accepted: boolean) => void;
}

const SECOND_MS = 1000;

/**
 * Asks whether to play the game another player offers, and counts down the time the offer stays
 * open. The seconds left are read from the clock against a deadline, so a page that was asleep or a
 * slow timer shows the true time, and the dialog still closes when the invitation expires.
 */
export function IncomingInvitationDialog(props: IncomingInvitationDialogProps) {
  const { timeoutSec, onClose } = props;
  const [deadline] = useState(() => Date.now() + timeoutSec * SECOND_MS);
  const [now, setNow] = useState(() => Date.now());
  const secondsLeft = Math.max(0, Math.ceil((deadline - now) / SECOND_MS));

  useEffect(() => {
    if (secondsLeft < 1) {
      onClose(false);
      return;
    }
    // Wake up when the shown second changes, not a fixed second after the last wake-up.
    const untilNextSecond = (deadline - Date.now()) % SECOND_MS || SECOND_MS;
    const timer = setTimeout(() => setNow(Date.now()), untilNextSecond);
    return () => clearTimeout(timer);
  }, [deadline, secondsLeft, onClose]);

  return (
    <Box data-incoming-invitation sx={{ borderRadius: '20px' }}>
      <DialogContent sx={{ textAlign: 'center', pb: 0 }}>
        <MailOutlinedIcon sx={{ fontSize: 40, color: roles.primary }} />
        <Typography variant="titleLarge" component="h2" sx={{ mt: '8px' }}>
          {props.title}
        </Typography>
        <Typography variant="bodyMedium" sx={{ mt: '12px', lineHeight: 1.35 }}>
          {props.message}
        </Typography>
        <Typography
          variant="bodySmall"
          data-countdown
          sx={{ display: 'block', mt: '8px', fontWeight: 600, color: roles.onSurfaceVariant }}
        >
          {props.remainingText(secondsLeft)}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: '20px', pb: '16px' }}>
        <Button onClick={() => onClose(false)}>{props.declineLabel}</Button>
        <Button
          variant="contained"
          startIcon={<CheckIcon />}
          disabled={!props.canAccept}
          onClick={() => onClose(true)}
        >
          {props.acceptLabel}
        </Button>
      </DialogActions>
    </Box>
  );
}
