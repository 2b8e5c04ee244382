/*
 * Collects the e-mail address in a controlled field and asks the owner to send the code. Typing
 * goes out through onEmailChange and comes back as the email prop; Enter and the button both lead
 * to onSubmit. The step judges nothing itself: the owner supplies the busy flag and any error
 * text.
 */
import AlternateEmailRoundedIcon from '@mui/icons-material/AlternateEmailRounded';
import MarkEmailUnreadRoundedIcon from '@mui/icons-material/MarkEmailUnreadRounded';
import InputAdornment from '@mui/material/InputAdornment';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useAppLocalizations } from '../../../../l10n/AppLocalizationsScope.tsx';
import { appColorRoles as roles } from '../../../theme/app-color-roles.ts';
import { BusyButton } from '../../../widgets/account/BusyButton.tsx';
import { AuthInlineErrorText } from './AuthInlineErrorText.tsx';
import { onDoneKey, registrationFieldSx } from './registration-field.ts';

/** Step 1: the address the code goes to. */
export function RegistrationEmailStep({
  email,
  onEmailChange,
  busy,
  error,
  onSubmit,
}: {
  readonly email: string;
  /**
   * Gets the field's value as the input reports it, with no trimming or format check in this step.
   */
  readonly onEmailChange: (text: string) => void;
  /**
   * Blocks Enter through onDoneKey and switches the button to its busy label; the field itself
   * stays editable.
   */
  readonly busy: boolean;
  readonly error: string | null;
  /**
   * Can be called with an empty address, since neither Enter nor the button looks at the value
   * first.
   */
  readonly onSubmit: () => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <Stack spacing="12px">
      <TextField
        label={l10n.emailFieldLabel}
        value={email}
        onChange={(event) => onEmailChange(event.target.value)}
        onKeyDown={onDoneKey(busy, onSubmit)}
        autoFocus
        type="email"
        autoComplete="email"
        sx={registrationFieldSx}
        slotProps={{
          htmlInput: {
            inputMode: 'email',
            autoCapitalize: 'none',
            autoCorrect: 'off',
            spellCheck: false,
            enterKeyHint: 'done',
          },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <AlternateEmailRoundedIcon />
              </InputAdornment>
            ),
          },
        }}
      />
      <Typography variant="bodySmall" sx={{ color: roles.onSurfaceVariant }}>
        {l10n.emailHint}
      </Typography>
      <BusyButton
        label={l10n.getCodeButton}
        busyLabel={l10n.sendingBusy}
        busy={busy}
        icon={<MarkEmailUnreadRoundedIcon />}
        onClick={onSubmit}
      />
      {error !== null && <AuthInlineErrorText message={error} />}
    </Stack>
  );
}
