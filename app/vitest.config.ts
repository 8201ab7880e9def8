import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  envPrefix: ['ENV_TYPE', 'PRODUCTION_BASE_URL', 'STAGING_BASE_URL', 'DEFAULT_BASE_URL'],
  test: {
    environment: 'jsdom',
    include: ['test/**/*.test.{ts,tsx}'],
    setupFiles: ['test/setup.ts'],
    restoreMocks: true,
    // A guard against a test that hangs, not a timing goal: screen tests drawn on a loaded machine
    // (several suites at once) take a few seconds on their first run.
    testTimeout: 20_000,
  },
});
