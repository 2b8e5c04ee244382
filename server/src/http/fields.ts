import type { MessageKey } from '../i18n/messages.ts';

/*
 * The members of request bodies as JSON Schema, checked by Fastify before a handler runs. Text is
 * checked as sent, spaces around it allowed; the handlers trim it (and lower-case an address).
 */

const localPart = "[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+";
const hostLabel = '[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?';

/**
 * An e-mail address: any local part the mail standard allows unquoted ("=", "+", "/" and the like)
 * of at most 64 characters, a domain of at least two host names, at most 254 characters in all; no
 * space, quote or line break can reach a mail header.
 */
export const emailField = {
  type: 'string',
  maxLength: 320,
  pattern: `^\\s*(?=\\S{1,254}\\s*$)(?=[^@]{1,64}@)(?!\\.)(?!\\S*\\.\\.)(?!\\S*\\.@)${localPart}@${hostLabel}(?:\\.${hostLabel})+\\s*$`,
} as const;

/** A sign-in code as typed: four digits. */
export const codeField = { type: 'string', maxLength: 16, pattern: '^\\s*\\d{4}\\s*$' } as const;

/** The token of a sign-in link as the mail carries it: 43 URL-safe characters. */
export const tokenField = { type: 'string', maxLength: 128, pattern: '^\\s*[A-Za-z0-9_-]{43}\\s*$' } as const;

/** A credential as the client holds it; whether it is known is the pre-handler's question. */
export const authKeyField = { type: 'string', maxLength: 256 } as const;

/** A player name before the profile rules; its real limit is checked with a clearer message. */
export const userNameField = { type: 'string', maxLength: 400 } as const;

export const avatarField = { type: 'string', maxLength: 200 } as const;

/**
 * The player's text for a member that breaks its own rule; a body of the wrong shape (not an
 * object, a member missing or of another type) is a malformed request.
 */
const memberMessages: Readonly<Record<string, MessageKey>> = {
  email: 'invalidEmail',
  friendEmail: 'invalidEmail',
  code: 'codeFormat',
  token: 'linkExpired',
  userName: 'nameTooLong',
  avatar: 'unknownAvatar',
};

/** What a schema checker reports of the first rule a body breaks. */
export interface BodyFault {
  readonly instancePath: string;
  readonly keyword: string;
}

/** The message for a body the schema refused. */
export function bodyFaultMessage(fault: BodyFault | undefined): MessageKey {
  if (fault === undefined || fault.keyword === 'type' || fault.keyword === 'required') return 'invalidBody';
  const member = /^\/([^/]+)$/.exec(fault.instancePath)?.[1];
  return (member !== undefined && memberMessages[member]) || 'invalidBody';
}

/** An address as one account has it: trimmed and lower-case. */
export function normalEmail(email: string): string {
  return email.trim().toLowerCase();
}
