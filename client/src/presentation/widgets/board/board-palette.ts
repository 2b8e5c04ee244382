/** The painted board's own colours, beside the theme's. */
export const boardPalette = {
  fill: '#3E2723',
  border: '#BCAAA4',
  evenPoint: '#6D4C41',
  oddPoint: '#4E342E',
} as const;
