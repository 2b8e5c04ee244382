import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // Every workspace's vitest config takes part on its own (rules has two: its quick suite and the
    // reference suite); the root's lint checks are one more project.
    projects: [
      '*/vitest.config.ts',
      '*/vitest.*.config.ts',
      {
        test: {
          name: 'tools',
          include: ['lint/**/*.test.ts', 'scripts/**/*.test.ts', 'client/scripts/**/*.test.ts'],
        },
      },
    ],
  },
});
