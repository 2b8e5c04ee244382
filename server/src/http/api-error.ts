import type { MessageKey } from '../i18n/messages.ts';

/** A failure the player is told about: an HTTP status and a message shown in the player's language. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly messageKey: MessageKey,
  ) {
    super(messageKey);
    this.name = 'ApiError';
  }
}
