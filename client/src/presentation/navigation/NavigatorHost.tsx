import Box from '@mui/material/Box';
import Snackbar from '@mui/material/Snackbar';
import { keyframes } from '@mui/material/styles';
import { useEffect, useSyncExternalStore } from 'react';
import type { AppNavigator, SnackBarPlacement } from './app-navigator.ts';
import { connectBrowserBack } from './browser-back.ts';
import { NavigatorScope } from './NavigatorScope.tsx';
import { useOverlayView } from './use-overlay-view.ts';

/** The toolkit's usual display time of a short notice. */
export const SNACK_BAR_DURATION_MS = 4000;

/**
 * A game held sideways fills the height with its board, so a notice at the bottom would hide the
 * bottom row; it floats instead in the strip left of the board (the board is at most
 * 4:3 of the height, the badge columns 132 wide), under the way home and above the black badge.
 * An upright phone too short for badge bands above and below the board fills its height with the
 * board as well: there the notice, in smaller type, lies over the top bar for its few seconds.
 */
const BESIDE_GAME_SX = {
  '@media (orientation: portrait) and (max-height: 700px)': {
    top: 'calc(4px + env(safe-area-inset-top))',
    bottom: 'auto',
    left: '4px',
    right: '4px',
    '& .MuiSnackbarContent-root': { py: 0, px: '12px', fontSize: 13, lineHeight: 1.3 },
  },
  '@media (orientation: landscape)': {
    top: 'calc(60px + env(safe-area-inset-top))',
    bottom: 'auto',
    left: 'calc(8px + env(safe-area-inset-left))',
    right: 'auto',
    transform: 'none',
    maxWidth: 'max(124px, calc((100vw - (100vh - 12px) * 4 / 3) / 2 - 16px))',
    '& .MuiSnackbarContent-root': { minWidth: 0, flexGrow: 0 },
  },
} as const;

/**
 * A sheet keeps its main button ("Send invite", "Save") at its foot and a dialog its answers at its
 * own: over either, a notice floats at the top of the screen, where it hides nothing of theirs.
 */
const OVER_OVERLAY_SX = { top: 'calc(8px + env(safe-area-inset-top))', bottom: 'auto' } as const;

const snackBarSx = (placement: SnackBarPlacement | undefined, overOverlay: boolean) => {
  if (overOverlay) return OVER_OVERLAY_SX;
  return placement === 'besideGame' ? BESIDE_GAME_SX : undefined;
};

/**
 * A notice is an alert, which a screen reader speaks at once. One beside the game is a status that is
 * not spoken: the game's own live region tells of it among the other news of the game, and would
 * otherwise be heard twice. As a status it is still a region of the page that a reader can find.
 */
const SPOKEN_CONTENT = { role: 'alert' } as const;
const SILENT_CONTENT = { role: 'status', 'aria-live': 'off' } as const;

const pageEnter = keyframes`
  from { opacity: 0; transform: translateY(12px); }
  to { opacity: 1; transform: none; }
`;

/**
 * Draws the navigator's stack: every page stays mounted so that it keeps its state, but only the top
 * one is visible and reachable; dialogs, sheets and the snack bar float above. It also takes over the
 * browser's back button for as long as it is shown.
 */
export function NavigatorHost({ navigator }: { readonly navigator: AppNavigator }) {
  const { pages, overlays, snackBar } = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.snapshot,
  );
  useEffect(() => connectBrowserBack(navigator), [navigator]);
  const OverlayView = useOverlayView(overlays.length > 0);
  const topId = pages.at(-1)!.id;
  const overOverlay = overlays.length > 0;

  return (
    <NavigatorScope navigator={navigator}>
      {pages.map((page) => {
        const isTop = page.id === topId;
        return (
          <Box
            key={page.id}
            component="main"
            data-page={isTop ? 'top' : 'covered'}
            inert={!isTop}
            aria-hidden={!isTop}
            sx={{
              position: 'fixed',
              inset: 0,
              overflow: 'hidden',
              visibility: isTop ? 'visible' : 'hidden',
              animation: pages.length > 1 && isTop ? `${pageEnter} 180ms ease-out` : 'none',
            }}
          >
            {page.build()}
          </Box>
        );
      })}
      {OverlayView !== null &&
        overlays.map((overlay) => <OverlayView key={overlay.id} overlay={overlay} navigator={navigator} />)}
      <Snackbar
        key={snackBar?.id}
        open={snackBar !== null}
        message={snackBar?.message}
        autoHideDuration={SNACK_BAR_DURATION_MS}
        anchorOrigin={{ vertical: overOverlay ? 'top' : 'bottom', horizontal: 'center' }}
        data-placement={snackBar?.placement}
        sx={snackBarSx(snackBar?.placement, overOverlay)}
        slotProps={{ content: snackBar?.placement === 'besideGame' ? SILENT_CONTENT : SPOKEN_CONTENT }}
        onClose={(_, reason) => {
          // A tap on the board is play, not a wish to dismiss the notice.
          if (reason !== 'clickaway' && snackBar !== null) navigator.hideSnackBar(snackBar.id);
        }}
      />
    </NavigatorScope>
  );
}
