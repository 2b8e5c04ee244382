import type { z } from 'zod';
import { isMessageKey } from '../i18n/messages.ts';
import { ApiError } from './api-error.ts';

/**
 * The checked form of a request body. Schemas name the player-facing message of a rule in the rule's
 * error ("invalidEmail"); any other mismatch is a malformed request.
 */
export function parseBody<Schema extends z.ZodType>(schema: Schema, body: unknown): z.output<Schema> {
  const result = schema.safeParse(body);
  if (result.success) return result.data;
  const named = result.error.issues.map((issue) => issue.message).find(isMessageKey);
  throw new ApiError(400, named ?? 'invalidBody');
}
