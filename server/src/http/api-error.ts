import type { MessageKey } from '../i18n/messages.ts';

/** A failure the player is told about: an HTTP status and a message shown in the player's language. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly messageKey: MessageKey,
    /** For a refusal by a limit: in how many seconds the same request may succeed ("retry-after"). */
    readonly retryAfterSeconds?: number,
  ) {
    super(messageKey);
    this.name = 'ApiError';
  }
}

/** A refusal by a limit that frees up after the given time. */
export function limitError(messageKey: MessageKey, retryAfterMs: number): ApiError {
  return new ApiError(429, messageKey, Math.max(1, Math.ceil(retryAfterMs / 1000)));
}
