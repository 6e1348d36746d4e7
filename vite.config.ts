import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { pwaOptions } from './src/sw/pwa-options';
import { ensureDevSettings } from './scripts/dev-settings.mjs';

export default defineConfig(({ mode }) => {
  // The development build speaks to the development server with the shared dev settings;
  // a release build takes its OAuth client from VITE_* variables instead.
  const dev = mode !== 'release' ? ensureDevSettings() : undefined;
  const devSettings = dev
    ? { oauthClientId: dev.oauthClientId, oauthClientSecret: dev.oauthClientSecret, refererDomain: dev.refererDomain }
    : undefined;
  return {
    plugins: [
      react(),
      VitePWA(pwaOptions),
      // Fast refresh injects an inline script; the policy stays strict for every build.
      {
        name: 'dev-csp',
        apply: 'serve',
        transformIndexHtml: (html: string) => html.replace(/<meta\s+http-equiv="Content-Security-Policy"[\s\S]*?\/>/, ''),
      },
    ],
    resolve: {
      alias: [
        // Ionic's React layer takes ion-icon from the icon package, which brings a second copy of
        // the component runtime; Ionic's own build of the same element serves it with the runtime
        // the other components already share.
        { find: /^ionicons\/components\/ion-icon\.js$/, replacement: '@ionic/core/components/ion-icon.js' },
      ],
    },
    define: { __DEV_SETTINGS__: devSettings ? JSON.stringify(devSettings) : 'undefined' },
    server: {
      proxy: {
        '/api': 'http://127.0.0.1:8080',
        '/uploads': 'http://127.0.0.1:8080',
      },
    },
    build: {
      target: 'es2022',
      // The first screen's budget is checked by the bundle journey; this warning only repeats it.
      chunkSizeWarningLimit: 800,
      // Ionic's component modules are free of side effects: let only the components in use stay.
      rolldownOptions: {
        // States and events print as their class name: keep class names through minification
        // (function names may go; keeping those too costs the first screen 11 KB).
        output: {
          minify: {
            compress: { keepNames: { function: false, class: true } },
            mangle: { keepNames: { function: false, class: true } },
          },
        },
        treeshake: {
          moduleSideEffects: (id: string) => !/node_modules\/@ionic\/core\/components\//.test(id),
          // The wrappers the React layer builds at module level are pure too: unused ones go.
          manualPureFunctions: ['createComponent', 'createForwardRef', 'createReactComponent', 'React.memo', 'React.forwardRef', 'React.createContext'],
          propertyReadSideEffects: false,
        },
      },
    },
  };
});
