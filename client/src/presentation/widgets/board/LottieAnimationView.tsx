import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';
import { loadLottieComposition, loadLottiePlayer } from './lottie-assets.ts';

/**
 * Plays a ".lottie" asset scaled to fit the box. `onComplete` is called at the end of a single run,
 * and also at once when the asset cannot be shown, so nothing waits on it forever.
 */
export function LottieAnimationView({
  assetPath,
  loop,
  onComplete,
}: {
  readonly assetPath: string;
  readonly loop: boolean;
  readonly onComplete?: () => void;
}) {
  const container = useRef<HTMLDivElement>(null);
  const latestOnComplete = useRef(onComplete);
  latestOnComplete.current = onComplete;

  useEffect(() => {
    let disposed = false;
    let destroy: (() => void) | null = null;
    void Promise.all([loadLottieComposition(assetPath), loadLottiePlayer()])
      .then(([composition, lottie]) => {
        if (disposed) return;
        const element = container.current;
        if (composition === null || element === null) {
          latestOnComplete.current?.();
          return;
        }
        const item = lottie.loadAnimation({
          container: element,
          renderer: 'svg',
          loop,
          autoplay: true,
          // The player writes into the data it is given; each view gets its own copy.
          animationData: structuredClone(composition),
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        item.addEventListener('complete', () => latestOnComplete.current?.());
        destroy = () => item.destroy();
      })
      .catch(() => {
        if (!disposed) latestOnComplete.current?.();
      });
    return () => {
      disposed = true;
      destroy?.();
    };
  }, [assetPath, loop]);

  return <Box ref={container} data-lottie={assetPath} sx={{ width: '100%', height: '100%' }} />;
}
