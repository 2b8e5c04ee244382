/*
 * Collects a friend's address and sends it through the `invite` callback, keeping the text and the
 * sending flag in local state. Both the form's submit event and the button's click lead to the
 * same `submit`. A sent invitation is handed to `onInvited`, while a refused one leaves the sheet
 * open with the typed address still in place.
 */
import AlternateEmailRoundedIcon from '@mui/icons-material/AlternateEmailRounded';
import SendRoundedIcon from '@mui/icons-material/SendRounded';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type {
  FriendInviteOutcome,
  FriendInviteResult,
} from '../../../application/lobby/remote-lobby-controller.ts';
import { useAppLocalizations } from '../../../l10n/AppLocalizationsScope.tsx';
import { useNavigator } from '../../navigation/NavigatorScope.tsx';
import { useIsMounted } from '../../navigation/use-is-mounted.ts';
import { BusyButton } from '../../widgets/account/BusyButton.tsx';

/** The sheet in which the player invites a friend by address; closes with what the invitation came to. */
export function InviteFriendSheet({
  invite,
  onInvited,
}: {
  readonly invite: (email: string) => Promise<FriendInviteOutcome>;
  readonly onInvited: (invited: FriendInviteResult) => void;
}) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const [email, setEmail] = useState('');
  const [sending, setSending] = useState(false);

  const submit = async () => {
    // Enter and the button both end here, so a second trigger while the first request is on its
    // way is dropped instead of inviting twice.
    if (sending) return;
    const address = email.trim();
    // An address of spaces alone is trimmed to nothing and answered with a hint; `invite` is not
    // called.
    if (address === '') {
      navigator.showSnackBar(l10n.enterFriendEmail);
      return;
    }
    setSending(true);
    const outcome = await invite(address);
    // The sheet may be closed while the request travels. From then on its state is left alone and
    // the outcome is not reported.
    if (!isMounted()) return;
    setSending(false);
    if (outcome.sent) {
      // Only this branch calls `onInvited`; a failure whose message is null ends without a word.
      onInvited({ registrationState: outcome.registrationState, friendRequest: outcome.friendRequest });
    } else if (outcome.message !== null) navigator.showSnackBar(outcome.message);
  };

  return (
    <Box
      component="form"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        void submit();
      }}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        px: '16px',
        pt: '8px',
        pb: 'calc(16px + env(safe-area-inset-bottom))',
      }}
    >
      <Box
        sx={{ width: 36, height: 4, borderRadius: 2, bgcolor: 'divider', alignSelf: 'center', mb: '12px' }}
      />
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
        {l10n.inviteAFriend}
      </Typography>
      <TextField
        label={l10n.friendEmailLabel}
        value={email}
        onChange={(event) => setEmail(event.target.value)}
        type="email"
        autoFocus
        sx={{ mt: '12px', mb: '14px' }}
        slotProps={{
          htmlInput: { inputMode: 'email', autoCapitalize: 'none', enterKeyHint: 'send' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <AlternateEmailRoundedIcon />
              </InputAdornment>
            ),
          },
        }}
      />
      <BusyButton
        label={l10n.sendInviteButton}
        busyLabel={l10n.sendingBusy}
        busy={sending}
        icon={<SendRoundedIcon />}
        spinnerSize={18}
        onClick={() => void submit()}
      />
    </Box>
  );
}
