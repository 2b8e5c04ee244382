import { z } from 'zod';

/** An e-mail address, normalised: trimmed and lower-case, so one address is one account. */
export const emailField = z
  .string()
  .max(320, { error: 'invalidEmail' })
  .trim()
  .toLowerCase()
  .pipe(z.email({ error: 'invalidEmail' }).max(254, { error: 'invalidEmail' }));

/** A sign-in code as typed: four digits. */
export const codeField = z
  .string()
  .max(16, { error: 'codeFormat' })
  .trim()
  .regex(/^\d{4}$/, { error: 'codeFormat' });

/** A credential as the client holds it; whether it is known is the route's question. */
export const authKeyField = z.string().max(256);

/** A player name before the profile rules; its real limit is checked with a clearer message. */
export const userNameField = z.string().max(400, { error: 'nameTooLong' });

export const avatarField = z.string().max(200, { error: 'unknownAvatar' });
