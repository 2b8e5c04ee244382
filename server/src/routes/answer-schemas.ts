/*
 * Pieces of the answers' JSON Schemas. Fastify writes an answer by its schema, so a member the
 * schema does not list never reaches the client: every member the client reads must be listed.
 */

export const text = { type: 'string' } as const;

/** A player's statistics. */
export const countsSchema = {
  gameCount: { type: 'integer' },
  winCount: { type: 'integer' },
} as const;
