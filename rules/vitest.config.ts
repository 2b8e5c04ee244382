/*
 * Runs the rules tests except the reference suite, a separate project.
 */
import { defineConfig } from 'vitest/config';
import { referenceSuite } from './vitest.reference.config.ts';

export default defineConfig({
  test: {
    name: 'rules',
    include: ['test/**/*.test.ts'],
    exclude: referenceSuite,
  },
});
