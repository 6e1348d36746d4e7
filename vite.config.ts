import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { pwaOptions } from './src/sw/pwa-options.ts';
import { ensureDevSettings } from './scripts/dev-settings.mjs';
import { startPreload } from './scripts/start-preload.ts';
import { ionicMaterialLookOnly } from './scripts/ionic-one-look.ts';
import { inlineEntryStyles } from './scripts/inline-entry-styles.ts';

export default defineConfig(({ mode }) => {
  // The development build speaks to the development server with the shared dev settings;
  // a release build takes its OAuth client from VITE_* variables instead.
  const dev = mode !== 'release' ? ensureDevSettings() : undefined;
  // Where `npm run dev` finds the development server (`npm run server` listens on 8080).
  const devServer = process.env.ZELVO_DEV_SERVER ?? 'http://127.0.0.1:8080';
  const devSettings = dev
    ? { oauthClientId: dev.oauthClientId, oauthClientSecret: dev.oauthClientSecret, refererDomain: dev.refererDomain }
    : undefined;
  return {
    plugins: [
      react(),
      ionicMaterialLookOnly(),
      VitePWA(pwaOptions),
      // What the screen after the splash needs, fetched alongside the entry module (see the script).
      startPreload({
        // The splash's picture is preloaded by index.html itself, for every start.
        onboarding: { modules: ['src/screens/onboarding/index.ts'], images: ['/assets/images/help-1.ec25e3f.svg'] },
        // The catalogue holder's early start: its hold-back is what the first card waits for. The
        // browser's secure store loads with its first use, which every start but a first visit's
        // makes at once (the sign-in check reads the token).
        signedIn: { modules: ['src/screens/catalogue/shared.ts', 'src/platform/secure-store-web.ts'] },
        // The login screen is not part of the entry module: a first visit and a signed-in start
        // do without it.
        login: { modules: ['src/screens/login/index.ts', 'src/platform/secure-store-web.ts'] },
      }),
      // The first screen's style sheet comes inside index.html (see the script).
      inlineEntryStyles(),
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
      // The page's own Host goes through to the development server, which writes picture and
      // video addresses on the origin a request came to: they then point back at this server
      // and come through the proxy too, rather than at the API's port, which the page on this
      // port may not read from.
      proxy: Object.fromEntries(['/api', '/uploads'].map((prefix) => [prefix, { target: devServer, changeOrigin: false }])),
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
          // 'React' covers every call on it (`React.memo`, `React.createContext`, …): a dotted
          // name is not matched, and Ionic's unused tab bar and tab button stayed in through
          // their `React.memo` container.
          manualPureFunctions: ['React', 'createComponent', 'wrapIonic', 'createForwardRef', 'createReactComponent'],
          propertyReadSideEffects: false,
        },
      },
    },
  };
});
