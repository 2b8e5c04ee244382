/*
 * Draws the home button and the sound switch in a row over the game's top edge. The row itself
 * lets pointer events through, so a tap beside the buttons reaches the board beneath, and the home
 * button turns them on again for itself. Where home leads, and whether to ask first, is left to
 * the caller's `onHome`.
 */
import HomeRoundedIcon from '@mui/icons-material/HomeRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { soundMutedProvider } from '../../../application/sound/sound-muted.ts';
import { useNotifier, useProvider } from '../../../application/use-provider.ts';
import { useAppLocalizations } from '../../../l10n/AppLocalizationsScope.tsx';
import { topEdgeRowSx } from '../../theme/centered-layer.ts';
import { plateButtonSx } from '../../theme/plate-button.ts';
import { SoundToggleButton } from '../../widgets/game/SoundToggleButton.tsx';

/** The bar over the top edge of the game with the way back to the start screen and the sound switch. */
export function HomeTopBar({ onHome }: { readonly onHome: () => void }) {
  const l10n = useAppLocalizations();
  // The provider gives the value and redraws the bar when it changes; the notifier below serves to
  // flip it.
  const muted = useProvider(soundMutedProvider);
  const sound = useNotifier(soundMutedProvider);
  return (
    <Box
      sx={{
        ...topEdgeRowSx,
        gap: '8px',
        pointerEvents: 'none',
      }}
    >
      <Tooltip title={l10n.toHomeScreenTooltip}>
        <IconButton
          aria-label={l10n.toHomeScreenTooltip}
          onClick={onHome}
          sx={{
            pointerEvents: 'auto',
            ...plateButtonSx,
          }}
        >
          <HomeRoundedIcon />
        </IconButton>
      </Tooltip>
      <SoundToggleButton muted={muted} onToggle={() => sound.toggle()} />
    </Box>
  );
}
