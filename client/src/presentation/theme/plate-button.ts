import { appColorRoles as roles, withOpacity } from './app-color-roles.ts';
import { TOUCH_TARGET } from './touch-target.ts';

/** A round icon button on a raised plate: the game's home and sound buttons, the lobby's plate buttons. */
export const plateButtonSx = {
  width: TOUCH_TARGET,
  height: TOUCH_TARGET,
  borderRadius: '20px',
  backgroundColor: withOpacity(roles.surfaceContainerHighest, 0.92),
  color: roles.onSurface,
  boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2), 0 4px 8px rgba(0, 0, 0, 0.12)',
  '&:hover': { backgroundColor: roles.secondaryContainer },
} as const;
