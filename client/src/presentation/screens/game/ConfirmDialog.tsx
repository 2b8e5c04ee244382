/*
 * Lays out the contents of a yes-or-no question from texts the caller supplies, with one button
 * for each answer. It draws no dialog surface of its own, so the caller places it inside one, as
 * the online game does through the navigator's `showDialog`.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';

export interface ConfirmDialogTexts {
  readonly title: string;
  readonly text: string;
  readonly cancel: string;
  readonly confirm: string;
}

/** Asks before a step that cannot be taken back; closes with true only for the filled button. */
export function ConfirmDialog({
  texts,
  onClose,
}: {
  readonly texts: ConfirmDialogTexts;
  /**
   * Called by the two buttons alone; a dialog that goes away by other means gives no answer here.
   */
  readonly onClose: (confirmed: boolean) => void;
}) {
  return (
    <>
      <DialogTitle>{texts.title}</DialogTitle>
      <DialogContent>
        <Typography variant="bodyMedium">{texts.text}</Typography>
      </DialogContent>
      <DialogActions sx={{ px: '20px', pb: '16px' }}>
        <Button onClick={() => onClose(false)}>{texts.cancel}</Button>
        <Button variant="contained" onClick={() => onClose(true)}>
          {texts.confirm}
        </Button>
      </DialogActions>
    </>
  );
}
