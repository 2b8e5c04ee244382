/*
 * Shows the field for the e-mailed code, with buttons to confirm it or to go back and change the
 * address. The component holds no state: each edit is filtered by `codeInput` and handed to
 * `onCodeChange`, and the field shows whatever `code` comes back. Enter and the main button both
 * run `onVerify`.
 */
import VerifiedRoundedIcon from '@mui/icons-material/VerifiedRounded';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useAppLocalizations } from '../../../../l10n/AppLocalizationsScope.tsx';
import { TOUCH_TARGET } from '../../../theme/touch-target.ts';
import { BusyButton } from '../../../widgets/account/BusyButton.tsx';
import { AuthInlineErrorText } from './AuthInlineErrorText.tsx';
import { onDoneKey, registrationFieldSx } from './registration-field.ts';

const CODE_LENGTH = 4;

/**
 * Only the digits of what was typed or pasted, at most four; further input is refused. The field
 * sets no length limit of its own: the browser would cut a pasted "12-34" to "12-3" before the
 * other characters are dropped here.
 */
export function codeInput(previous: string, typed: string): string {
  // Digits are picked out before they are counted, so separators do not use up the limit: " 12-34
  // " gives "1234".
  const digits = typed.replace(/\D/g, '');
  // Too long an input is refused whole, not cut: typing 5 after "1234" keeps "1234", and pasting
  // "98765" into an empty field leaves it empty.
  return digits.length > CODE_LENGTH ? previous : digits;
}

/** Step 2: the four-digit code from the e-mail. */
export function RegistrationCodeStep({
  code,
  onCodeChange,
  email,
  busy,
  error,
  onVerify,
  onBack,
}: {
  readonly code: string;
  readonly onCodeChange: (text: string) => void;
  /**
   * Only displayed; an empty address is shown as an ellipsis.
   */
  readonly email: string;
  /**
   * While true, the back button is disabled and Enter does not verify.
   */
  readonly busy: boolean;
  /**
   * Null shows no error line under the buttons.
   */
  readonly error: string | null;
  readonly onVerify: () => void;
  readonly onBack: () => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <Stack spacing="12px">
      <Typography
        variant="bodyMedium"
        sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
      >
        {l10n.codeSentTo}
        <b style={{ fontWeight: 600 }}>{email === '' ? '…' : email}</b>
      </Typography>
      <TextField
        label={l10n.codeFieldLabel}
        value={code}
        onChange={(event) => onCodeChange(codeInput(code, event.target.value))}
        onKeyDown={onDoneKey(busy, onVerify)}
        autoFocus
        autoComplete="one-time-code"
        sx={{
          ...registrationFieldSx,
          '& .MuiOutlinedInput-input': {
            textAlign: 'center',
            fontSize: 24,
            fontWeight: 700,
            letterSpacing: '6px',
            py: '12px',
          },
        }}
        slotProps={{
          htmlInput: {
            inputMode: 'numeric',
            pattern: '[0-9]*',
            autoCorrect: 'off',
            spellCheck: false,
            enterKeyHint: 'done',
          },
        }}
      />
      <BusyButton
        label={l10n.confirmCodeButton}
        busyLabel={l10n.verifyingBusy}
        busy={busy}
        icon={<VerifiedRoundedIcon />}
        onClick={onVerify}
      />
      <Button variant="text" disabled={busy} onClick={onBack} sx={{ minHeight: TOUCH_TARGET }}>
        {l10n.changeEmailButton}
      </Button>
      {error !== null && <AuthInlineErrorText message={error} />}
    </Stack>
  );
}
