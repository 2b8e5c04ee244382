/** A layer over the whole of its positioned parent that centres what it holds: the dice over the board. */
export const centeredLayerSx = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** A row along the top edge of its positioned parent, clear of the screen's safe-area insets. */
export const topEdgeRowSx = {
  position: 'absolute',
  top: 'calc(8px + env(safe-area-inset-top))',
  left: 'calc(8px + env(safe-area-inset-left))',
  right: 'calc(8px + env(safe-area-inset-right))',
  display: 'flex',
} as const;
