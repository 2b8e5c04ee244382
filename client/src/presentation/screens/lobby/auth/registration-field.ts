import { appColorRoles as roles, withOpacity } from '../../../theme/app-color-roles.ts';

/** The common look of the three sign-in fields. */
export const registrationFieldSx = {
  '& .MuiOutlinedInput-root': {
    backgroundColor: withOpacity(roles.surfaceContainerHighest, 0.5),
    borderRadius: '16px',
  },
  '& .MuiOutlinedInput-input': { padding: '14px 16px' },
  '& .MuiOutlinedInput-notchedOutline': { borderColor: withOpacity(roles.outlineVariant, 0.6) },
  '& .Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: roles.primary, borderWidth: 1.6 },
} as const;

/** Runs the step's action on the keyboard's "done" key, unless a request is running. */
export function onDoneKey(busy: boolean, action: () => void) {
  return (event: { key: string; preventDefault(): void }) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    if (!busy) action();
  };
}
