import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import SendRoundedIcon from '@mui/icons-material/SendRounded';
import Button from '@mui/material/Button';
import { useAppLocalizations } from '../../../../l10n/AppLocalizationsScope.tsx';

/** What a row can do about a game invitation to its player. */
export interface FriendInviteActions {
  readonly pending: boolean;
  readonly playEnabled: boolean;
  readonly onPlay: () => void;
  readonly onCancel: () => void;
}

/** "Play" to invite to a game, or "Cancel" to withdraw the invitation that waits for this row. */
export function InviteActionButton({ invite }: { readonly invite: FriendInviteActions }) {
  const l10n = useAppLocalizations();
  if (invite.pending) {
    return (
      <Button variant="text" size="small" startIcon={<CloseRoundedIcon />} onClick={invite.onCancel}>
        {l10n.cancelButton}
      </Button>
    );
  }
  return (
    <Button
      variant="tonal"
      size="small"
      startIcon={<SendRoundedIcon />}
      disabled={!invite.playEnabled}
      onClick={invite.onPlay}
    >
      {l10n.playButton}
    </Button>
  );
}
