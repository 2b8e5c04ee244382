/**
 * The colour roles the screens refer to by name. The first group is the brand palette; the second
 * group are the tones between surface and its highest container, the outline variant and the
 * shadow, which the palette leaves to us and which are mixed to sit between its neighbours.
 */
export const appColorRoles = {
  primary: '#C8472F',
  onPrimary: '#FAF6EE',
  primaryContainer: '#E4D3BA',
  onPrimaryContainer: '#1A1814',
  secondary: '#7A6748',
  onSecondary: '#FAF6EE',
  secondaryContainer: '#EEE2CF',
  onSecondaryContainer: '#1A1814',
  tertiary: '#B33E29',
  onTertiary: '#FAF6EE',
  tertiaryContainer: '#EEE0CD',
  onTertiaryContainer: '#1A1814',
  surface: '#FAF6EE',
  onSurface: '#1A1814',
  surfaceContainerHighest: '#F2E8DA',
  onSurfaceVariant: '#5C5240',
  outline: '#B7A489',
  error: '#B00020',
  onError: '#FFFFFF',
  screenBackground: '#F6F0E6',

  surfaceContainerHigh: '#F5EDE2',
  outlineVariant: '#D9CBB5',
  shadow: '#000000',
} as const;

export type AppColorRoles = typeof appColorRoles;

/** A role colour at an opacity from 0 to 1, as CSS. */
export function withOpacity(hex: string, opacity: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  const r = (value >> 16) & 0xff;
  const g = (value >> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
