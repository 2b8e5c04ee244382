/*
 * Has Vitest run the .test.ts files under test/ as project "bot".
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'bot',
    include: ['test/**/*.test.ts'],
  },
});
