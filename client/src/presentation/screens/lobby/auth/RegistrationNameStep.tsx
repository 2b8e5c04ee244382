/*
 * Collects the player name and an avatar, then asks the owner to register the account. Both
 * choices live with the owner: typing and avatar taps go out through callbacks and return as
 * props. While busy, the avatar row, both buttons and the Enter key are inactive, so the choice of
 * avatar cannot change under a running request.
 */
import RocketLaunchRoundedIcon from '@mui/icons-material/RocketLaunchRounded';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useAppLocalizations } from '../../../../l10n/AppLocalizationsScope.tsx';
import { type AvatarChoice, AvatarRow } from '../../../widgets/account/AvatarRow.tsx';
import { BusyButton } from '../../../widgets/account/BusyButton.tsx';
import { playerNameFieldSlotProps } from '../../../widgets/account/player-name-field.tsx';
import { AuthInlineErrorText } from './AuthInlineErrorText.tsx';
import { onDoneKey, registrationFieldSx } from './registration-field.ts';

/** Step 3, for a new account: the player name and the avatar. */
export function RegistrationNameStep({
  name,
  onNameChange,
  busy,
  error,
  avatars,
  selectedAvatarId,
  onSelectAvatar,
  onRegister,
  onBack,
}: {
  readonly name: string;
  /**
   * Reports the raw text; whether a name is acceptable is for the owner to decide and to return as
   * error.
   */
  readonly onNameChange: (text: string) => void;
  readonly busy: boolean;
  readonly error: string | null;
  readonly avatars: readonly AvatarChoice[];
  /**
   * May hold an id that is not in avatars, for example "cat.png" when the list has just "fox.png";
   * then no avatar is marked.
   */
  readonly selectedAvatarId: string;
  readonly onSelectAvatar: (id: string) => void;
  /**
   * Takes no arguments, so the owner registers the name and avatar id that it holds itself.
   */
  readonly onRegister: () => void;
  readonly onBack: () => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <Stack spacing="12px">
      <Typography variant="bodyMedium">{l10n.nameStepLine}</Typography>
      <TextField
        label={l10n.nameFieldLabel}
        value={name}
        onChange={(event) => onNameChange(event.target.value)}
        onKeyDown={onDoneKey(busy, onRegister)}
        autoFocus
        autoComplete="username"
        sx={registrationFieldSx}
        slotProps={playerNameFieldSlotProps}
      />
      <Typography variant="titleMedium" component="h2">
        {l10n.avatarHeading}
      </Typography>
      <AvatarRow avatars={avatars} selectedId={selectedAvatarId} disabled={busy} onSelect={onSelectAvatar} />
      <BusyButton
        label={l10n.enterLobbyButton}
        busyLabel={l10n.registeringBusy}
        busy={busy}
        icon={<RocketLaunchRoundedIcon />}
        onClick={onRegister}
      />
      <Button variant="text" disabled={busy} onClick={onBack}>
        {l10n.backToCodeButton}
      </Button>
      {error !== null && <AuthInlineErrorText message={error} />}
    </Stack>
  );
}
