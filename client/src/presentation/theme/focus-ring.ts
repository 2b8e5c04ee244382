/**
 * The keyboard focus ring, drawn in two bands so that it stands out on the light screens and on the
 * dark board alike: a light band next to the element and a dark one around it.
 */
export const focusRingColors = { inner: '#FFFFFF', outer: '#1A1814' } as const;

/** The ring on toolkit controls while they have the keyboard focus. */
export const focusRingSx = {
  outline: `3px solid ${focusRingColors.outer}`,
  outlineOffset: '2px',
  boxShadow: `0 0 0 2px ${focusRingColors.inner}`,
} as const;
