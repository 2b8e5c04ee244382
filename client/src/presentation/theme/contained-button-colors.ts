import { appColorRoles as roles } from './app-color-roles.ts';

/** The filled buttons in the primary colour: their label and the two shades behind it. */
export const containedButtonColors = {
  label: roles.onPrimary,
  background: roles.tertiary,
  hover: '#9C3722',
} as const;
