import type { StandardValue } from './standard-message-codec.ts';

/** A failure reported by the native host, or the failure to reach it at all. */
export class PlatformError extends Error {
  override readonly name = 'PlatformError';

  constructor(
    /** e.g. "channel-error" */
    readonly code: string,
    message: string | null,
    readonly details: StandardValue = null,
  ) {
    super(message ?? '');
  }
}
