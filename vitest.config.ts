import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    projects: ['rules', 'bot', 'server', 'client'],
  },
});
