import { useEffect, useState } from 'react';

type OverlayView = typeof import('./OverlayView.tsx').OverlayView;

// Once fetched, every later dialog of the run draws at once.
let fetched: OverlayView | null = null;

/**
 * The view of dialogs and sheets, fetched when the first one is wanted: the start screen opens none
 * by itself. Until it has come nothing is drawn; a fetch that fails (offline before the app was
 * cached) leaves the app as it is, and the next dialog tries again.
 */
export function useOverlayView(wanted: boolean): OverlayView | null {
  const [view, setView] = useState<OverlayView | null>(() => fetched);
  useEffect(() => {
    if (!wanted || view !== null) return;
    let shown = true;
    import('./OverlayView.tsx').then(
      (module) => {
        fetched = module.OverlayView;
        if (shown) setView(() => module.OverlayView);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [wanted, view]);
  return view;
}
