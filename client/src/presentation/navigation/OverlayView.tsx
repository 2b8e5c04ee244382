/*
 * Draws a navigator overlay as a centred dialog or a bottom drawer. Both are open for as long as
 * they are mounted, so closing means removing the entry from the navigator's stack.
 */
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import type { AppNavigator, OverlayEntry } from './app-navigator.ts';

/** One dialog or bottom sheet of the navigator's stack. */
export function OverlayView({
  overlay,
  navigator,
}: {
  readonly overlay: OverlayEntry;
  readonly navigator: AppNavigator;
}) {
  // Without a handler, Escape and a tap on the backdrop do nothing, so such an overlay ends only
  // through its own content or the navigator.
  const onClose = overlay.dismissible ? () => navigator.back() : undefined;
  const label = overlay.label === null ? {} : { 'aria-label': overlay.label };
  if (overlay.kind === 'dialog') {
    return (
      <Dialog open onClose={onClose} slotProps={{ paper: { ...label, sx: { borderRadius: '22px' } } }}>
        {overlay.build()}
      </Dialog>
    );
  }
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={onClose}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          ...label,
          sx: {
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            maxHeight: '90%',
            ...(overlay.height === null ? {} : { height: overlay.height }),
          },
        },
      }}
    >
      {overlay.build()}
    </Drawer>
  );
}
