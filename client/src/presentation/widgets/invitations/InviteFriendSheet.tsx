/*
 * Shows a one-field form and carries one invitation at a time from the typed address to its
 * outcome. A success goes to the parent through onClose, a failure with a readable message becomes
 * a notice, and any other failure just makes the form ready again. The sheet does not hide itself;
 * that is left to the parent.
 */
import AlternateEmailIcon from '@mui/icons-material/AlternateEmail';
import SendIcon from '@mui/icons-material/Send';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useAppLocalizations } from '../../../l10n/AppLocalizationsScope.tsx';
import { useIsMounted } from '../../navigation/use-is-mounted.ts';

export interface InviteFriendSheetProps {
  /** Sends the friend invitation; gives the friend's registration state, e.g. "registered". */
  readonly inviteFriend: (email: string) => Promise<string>;
  /** The message of a failure the server explained, for the player to read; null for any other failure. */
  readonly messageOfFailure: (error: unknown) => string | null;
  readonly showNotice: (text: string) => void;
  /** Called once, with the registration state of a successful invitation. */
  readonly onClose: (registrationState: string) => void;
}

/** A bottom sheet in which the player invites a friend by e-mail address. */
export function InviteFriendSheet(props: InviteFriendSheetProps) {
  const l10n = useAppLocalizations();
  const isMounted = useIsMounted();
  const [email, setEmail] = useState('');
  const [sending, setSending] = useState(false);

  // The form's submit handler calls this only while no request is running.
  const submit = async () => {
    // An address of spaces trims to an empty string and stops here, before the sending state is
    // set.
    const address = email.trim();
    if (address === '') {
      props.showNotice(l10n.inviteFriendEmptyEmail);
      return;
    }
    setSending(true);
    try {
      const state = await props.inviteFriend(address);
      // The sheet may be gone by the time the answer arrives; the result is then dropped and
      // onClose is not called.
      if (isMounted()) props.onClose(state);
    } catch (error) {
      // Null means there is nothing to tell the player. The typed address stays in the field
      // either way, so another try needs no retyping.
      const message = props.messageOfFailure(error);
      if (message !== null && isMounted()) props.showNotice(message);
    } finally {
      // Runs after success and failure alike, and is skipped if the sheet has been unmounted
      // meanwhile.
      if (isMounted()) setSending(false);
    }
  };

  return (
    <Box
      component="form"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a new page.
        event.preventDefault();
        // Guards the submit event itself, in addition to the disabled button, so that one request
        // ends before another starts.
        if (!sending) void submit();
      }}
      sx={{ display: 'flex', flexDirection: 'column', px: '16px', pt: '8px', pb: '16px' }}
    >
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
        {l10n.inviteFriendTitle}
      </Typography>
      <TextField
        label={l10n.inviteFriendEmailLabel}
        type="email"
        value={email}
        onChange={(event) => setEmail(event.target.value)}
        sx={{ mt: '12px' }}
        slotProps={{
          htmlInput: { inputMode: 'email', autoComplete: 'email' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <AlternateEmailIcon />
              </InputAdornment>
            ),
          },
        }}
      />
      <Button
        type="submit"
        variant="contained"
        disabled={sending}
        startIcon={
          sending ? <CircularProgress size={18} thickness={(2 / 18) * 44} color="inherit" /> : <SendIcon />
        }
        sx={{ mt: '14px' }}
      >
        {sending ? l10n.inviteFriendSending : l10n.inviteFriendSend}
      </Button>
    </Box>
  );
}
