/** A layer over the whole of its positioned parent that centres what it holds: the dice over the board. */
export const centeredLayerSx = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
