import { z } from 'zod';

/**
 * An e-mail address, normalised: trimmed and lower-case, so one address is one account. Any local
 * part the mail standard allows unquoted ("=", "+", "/" and the like) is taken, with a domain of
 * host names; no space, quote or line break can reach a mail header.
 */
export const emailField = z
  .string()
  .max(320, { error: 'invalidEmail' })
  .trim()
  .toLowerCase()
  .pipe(
    z
      .email({ pattern: z.regexes.html5Email, error: 'invalidEmail' })
      .max(254, { error: 'invalidEmail' })
      .refine((email) => /^[^@]{1,64}@[^@]+\.[^@.]+$/.test(email) && !/\.\.|^\.|\.@/.test(email), {
        error: 'invalidEmail',
      }),
  );

/** A sign-in code as typed: four digits. */
export const codeField = z
  .string()
  .max(16, { error: 'codeFormat' })
  .trim()
  .regex(/^\d{4}$/, { error: 'codeFormat' });

/** The token of a sign-in link as the mail carries it: 43 URL-safe characters. */
export const tokenField = z
  .string()
  .max(128, { error: 'linkExpired' })
  .trim()
  .regex(/^[A-Za-z0-9_-]{43}$/, { error: 'linkExpired' });

/** A credential as the client holds it; whether it is known is the route's question. */
export const authKeyField = z.string().max(256);

/** A player name before the profile rules; its real limit is checked with a clearer message. */
export const userNameField = z.string().max(400, { error: 'nameTooLong' });

export const avatarField = z.string().max(200, { error: 'unknownAvatar' });
