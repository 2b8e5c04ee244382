import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import { assetUrl } from './asset-url.ts';
import type { ImageBoardAnimation } from './board-animation.ts';

export const IMAGE_ANIMATION_MS = 2600;

// Fades in while rising 70 into place over the first 15 %, holds, then fades out while rising on.
const riseAndFade = keyframes`
  0% { opacity: 0; transform: translateY(70px); }
  15% { opacity: 1; transform: translateY(0); }
  85% { opacity: 1; transform: translateY(0); }
  100% { opacity: 0; transform: translateY(-70px); }
`;

/** A picture reaction at its own size, centred, for one run of the picture animation. */
export function ImageBoardAnimationWidget({ animation }: { readonly animation: ImageBoardAnimation }) {
  return (
    <Box
      component="img"
      src={assetUrl(animation.assetPath)}
      alt=""
      data-reaction-image={animation.id}
      sx={{
        opacity: 0,
        animation: `${riseAndFade} ${IMAGE_ANIMATION_MS}ms linear both`,
        pointerEvents: 'none',
        maxWidth: '100%',
        maxHeight: '100%',
      }}
    />
  );
}
