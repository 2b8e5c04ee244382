/**
 * The colours of the start screen's mode cards: a deep red gradient, opaque so that the light title
 * and subtitle keep their contrast wherever the gradient is.
 */
export const modeActionButtonColors = {
  gradientFrom: '#A63A24',
  gradientTo: '#7C2B1A',
  text: '#FAF6EE',
  subtitleOpacity: 0.9,
} as const;
