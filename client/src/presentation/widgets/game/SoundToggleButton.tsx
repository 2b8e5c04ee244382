/*
 * Draws the sound switch as a controlled button: the parent owns the muted flag, and a tap only
 * calls back. The picture and the label therefore change once the parent passes the new value.
 */
import VolumeOffRoundedIcon from '@mui/icons-material/VolumeOffRounded';
import VolumeUpRoundedIcon from '@mui/icons-material/VolumeUpRounded';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useAppLocalizations } from '../../../l10n/AppLocalizationsScope.tsx';
import { plateButtonSx } from '../../theme/plate-button.ts';

/** The game's sound switch: shows whether sounds are on, and offers the other state. */
export function SoundToggleButton({
  muted,
  onToggle,
}: {
  readonly muted: boolean;
  readonly onToggle: () => void;
}) {
  const l10n = useAppLocalizations();
  // The label names what a tap will do, while the icon shows the present state.
  const label = muted ? l10n.unmuteSounds : l10n.muteSounds;
  return (
    <Tooltip title={label}>
      <IconButton
        aria-label={label}
        aria-pressed={muted}
        data-sound-muted={muted ? 'true' : 'false'}
        onClick={onToggle}
        sx={{
          pointerEvents: 'auto',
          ...plateButtonSx,
        }}
      >
        {muted ? <VolumeOffRoundedIcon /> : <VolumeUpRoundedIcon />}
      </IconButton>
    </Tooltip>
  );
}
