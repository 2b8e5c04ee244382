import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { type BoardAnimation, ImageBoardAnimation, LottieBoardAnimation } from './board-animation.ts';
import { IMAGE_ANIMATION_MS, ImageBoardAnimationWidget } from './ImageBoardAnimationWidget.tsx';
import { LottieAnimationView } from './LottieAnimationView.tsx';

interface ShownReaction {
  readonly animation: BoardAnimation;
  /** Tells one run from the next, so a late end of a replaced run hides nothing. */
  readonly run: number;
}

/** Hides the surface at the end of a run, unless a newer run has taken over meanwhile. */
function hiddenAfter(run: number) {
  return (current: ShownReaction | null) => (current !== null && current.run === run ? null : current);
}

/**
 * Plays each new reaction over the whole game view. It never takes taps: the board and its buttons
 * stay usable underneath. A newer reaction replaces a running one at once.
 */
export function BoardAnimationSurface({ reaction }: { readonly reaction: BoardAnimation | null }) {
  const [shown, setShown] = useState<ShownReaction | null>(null);
  const runs = useRef(0);
  const imageTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (reaction === null) return;
    const run = ++runs.current;
    if (imageTimer.current !== null) clearTimeout(imageTimer.current);
    imageTimer.current = null;
    setShown({ animation: reaction, run });
    if (reaction instanceof ImageBoardAnimation) {
      imageTimer.current = setTimeout(() => setShown(hiddenAfter(run)), IMAGE_ANIMATION_MS);
    }
  }, [reaction]);

  useEffect(
    () => () => {
      if (imageTimer.current !== null) clearTimeout(imageTimer.current);
    },
    [],
  );

  return (
    <Box
      data-reaction-surface={shown?.animation.id ?? ''}
      sx={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {shown !== null && shown.animation instanceof LottieBoardAnimation && (
        <LottieAnimationView
          key={shown.run}
          assetPath={shown.animation.assetPath}
          loop={false}
          onComplete={() => setShown(hiddenAfter(shown.run))}
        />
      )}
      {shown !== null && shown.animation instanceof ImageBoardAnimation && (
        <ImageBoardAnimationWidget key={shown.run} animation={shown.animation} />
      )}
    </Box>
  );
}
