import { defineConfig } from 'vitest/config';

/**
 * The differential suite against the slow reference transcription of the rules, a project of its own
 * so that the inner loop can leave it out (`--project rules`) while `npm test` still runs it.
 */
export const referenceSuite = ['test/reference.test.ts', 'test/reference/**/*.test.ts'];

export default defineConfig({
  test: {
    name: 'rules-reference',
    include: referenceSuite,
  },
});
