/*
 * Runs the client, server and script tests in Node processes, with fixed dev settings compiled in.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

/**
 * Vitest takes this file over vite.config.ts, so a define or alias added there must be repeated
 * here.
 */
export default defineConfig({
  plugins: [react()],
  define: { __DEV_SETTINGS__: JSON.stringify({ oauthClientId: 'test-client', oauthClientSecret: 'test-secret', refererDomain: 'localhost' }) },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/test/setup.ts'],
    pool: 'forks',
    testTimeout: 20000,
  },
});
