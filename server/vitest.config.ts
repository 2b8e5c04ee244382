import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'server',
    include: ['test/**/*.test.ts'],
    // Every server test talks to a real app and a real SMTP sink over loopback.
    testTimeout: 20_000,
  },
});
