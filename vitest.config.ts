import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  plugins: [react()],
  // The wrappers of src/ionic/ go through Stencil's React runtime over @lit/react, whose build for
  // Node (picked by its "node" condition) is the server-side one and sets no element property:
  // units take the browser build, as the app does.
  resolve: { alias: [{ find: /^@lit\/react$/, replacement: fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)) }] },
  define: { __DEV_SETTINGS__: JSON.stringify({ oauthClientId: 'test-client', oauthClientSecret: 'test-secret', refererDomain: 'localhost' }) },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/test/setup.ts'],
    pool: 'forks',
    testTimeout: 20000,
    server: { deps: { inline: [/@stencil\/react-output-target/] } },
  },
});
