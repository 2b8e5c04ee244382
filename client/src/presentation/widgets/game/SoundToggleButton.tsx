import VolumeOffRoundedIcon from '@mui/icons-material/VolumeOffRounded';
import VolumeUpRoundedIcon from '@mui/icons-material/VolumeUpRounded';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useAppLocalizations } from '../../../l10n/AppLocalizationsScope.tsx';
import { appColorRoles as roles, withOpacity } from '../../theme/app-color-roles.ts';

/** The game's sound switch: shows whether sounds are on, and offers the other state. */
export function SoundToggleButton({
  muted,
  onToggle,
}: {
  readonly muted: boolean;
  readonly onToggle: () => void;
}) {
  const l10n = useAppLocalizations();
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
          borderRadius: '20px',
          backgroundColor: withOpacity(roles.surfaceContainerHighest, 0.92),
          color: roles.onSurface,
          boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2), 0 4px 8px rgba(0, 0, 0, 0.12)',
          '&:hover': { backgroundColor: roles.secondaryContainer },
        }}
      >
        {muted ? <VolumeOffRoundedIcon /> : <VolumeUpRoundedIcon />}
      </IconButton>
    </Tooltip>
  );
}
