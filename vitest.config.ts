import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    projects: [
      'rules',
      'bot',
      'server',
      'client',
      { test: { name: 'tools', include: ['lint/**/*.test.ts', 'scripts/**/*.test.ts'] } },
    ],
  },
});
