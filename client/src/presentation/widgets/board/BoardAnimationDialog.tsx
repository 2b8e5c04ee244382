/*
 * Shows one preview tile for each entry in BoardAnimation.factories, between a notice above and a
 * close button below. A tile's tap runs its factory again and hands the result to onClose, while
 * the close button hands over null. The dialog keeps no state and does not hide itself, so the
 * owner has to remove it when onClose is called. The tiles scroll in the middle section, which
 * leaves the notice and the button in place on a low sheet.
 */
import SendIcon from '@mui/icons-material/Send';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { useAppLocalizations } from '../../../l10n/AppLocalizationsScope.tsx';
import { appColorRoles as roles, withOpacity } from '../../theme/app-color-roles.ts';
import { assetUrl } from './asset-url.ts';
import { BoardAnimation, LottieBoardAnimation } from './board-animation.ts';
import { boardAnimationLabel } from './board-animation-label.ts';
import { LottieAnimationView } from './LottieAnimationView.tsx';

/**
 * Side of a square tile in pixels. Picture previews are limited to 16 less, 64 by 64, which leaves
 * at least 8px free on each side.
 */
const TILE_SIZE = 80;

/**
 * Chooses the preview by class: vector reactions loop for as long as the tile is shown, and
 * anything else is treated as a picture file. The picture has an empty alt because the tile's
 * button already carries the name.
 */
function previewContent(animation: BoardAnimation) {
  if (animation instanceof LottieBoardAnimation) {
    return <LottieAnimationView assetPath={animation.assetPath} loop />;
  }
  return (
    <Box
      component="img"
      src={assetUrl(animation.assetPath)}
      alt=""
      sx={{ maxWidth: TILE_SIZE - 16, maxHeight: TILE_SIZE - 16, objectFit: 'contain' }}
    />
  );
}

function AnimationPreviewTile({
  animation,
  onTap,
}: {
  readonly animation: BoardAnimation;
  readonly onTap: () => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <ButtonBase
      aria-label={boardAnimationLabel(animation, l10n)}
      data-reaction-tile={animation.id}
      onClick={onTap}
      sx={{
        width: TILE_SIZE,
        height: TILE_SIZE,
        borderRadius: '16px',
        overflow: 'hidden',
        backgroundColor: roles.surfaceContainerHighest,
        border: `1px solid ${roles.outlineVariant}`,
        boxShadow: `0 3px 10px ${withOpacity(roles.shadow, 0.08)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {previewContent(animation)}
    </ButtonBase>
  );
}

/**
 * The reaction picker, shown in a bottom sheet. It closes with a new instance of the chosen reaction,
 * or with none from "Close".
 */
export function BoardAnimationDialog({
  onClose,
}: {
  /**
   * Receives a fresh instance for each tap, or null when the user closes without choosing.
   */
  readonly onClose: (choice: BoardAnimation | null) => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <Box
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: roles.surface,
        pt: '8px',
        px: '20px',
        pb: 'calc(16px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
          px: '14px',
          py: '12px',
          borderRadius: '14px',
          backgroundColor: withOpacity(roles.secondaryContainer, 0.45),
          border: `1px solid ${withOpacity(roles.outline, 0.35)}`,
          color: roles.onSurface,
          fontSize: 14,
          lineHeight: 1.35,
        }}
      >
        <SendIcon sx={{ fontSize: 22, color: roles.secondary, flexShrink: 0 }} />
        {l10n.reactionPickerNotice}
      </Box>
      <Box
        sx={{
          mt: '18px',
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexWrap: 'wrap',
          gap: '14px',
          alignContent: 'flex-start',
        }}
      >
        {BoardAnimation.factories.map((make) => {
          // This instance serves the preview alone and is made again on each render; the tap calls
          // make() once more so that the choice is a new object. The key is the id, not the
          // instance, so tiles stay mounted across renders, which requires ids to be unique among
          // the factories.
          const animation = make();
          return (
            <AnimationPreviewTile key={animation.id} animation={animation} onTap={() => onClose(make())} />
          );
        })}
      </Box>
      <Box sx={{ mt: '12px', display: 'flex', justifyContent: 'flex-end' }}>
        <Button variant="outlined" onClick={() => onClose(null)}>
          {l10n.closeButton}
        </Button>
      </Box>
    </Box>
  );
}
