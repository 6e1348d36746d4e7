import type { VitePWAOptions } from 'vite-plugin-pwa';
import { usedFontGlobs } from './fonts.ts';

/**
 * The service worker keeps the built app shell (scripts, styles, fonts, our pictures) so the
 * installed web app opens without a network. Server data is deliberately left out: the app's own
 * file cache holds API responses, videos and pictures with their validity rules, and a second
 * copy in the worker would serve stale or foreign-account data behind that cache's back.
 */
export const pwaOptions: Partial<VitePWAOptions> = {
  strategies: 'generateSW',
  registerType: 'autoUpdate',
  // A small same-origin script registers the worker as the page loads; the entry point itself
  // stays free of worker code (the first screen's budget).
  injectRegister: 'script-defer',
  manifest: {
    name: 'ZELVO',
    short_name: 'ZELVO',
    description: 'Maths lessons with videos, notes, examples and tests',
    lang: 'en',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#431475',
    background_color: '#FDFDFD',
    icons: [
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  workbox: {
    // Everything the build writes, our public pictures and icons included; listing them again
    // (includeAssets) would give Workbox two entries for one URL and fail the worker's install.
    // Of the fonts only the faces the screens use: the others load from the network if ever drawn.
    globPatterns: ['**/*.{js,css,html,svg,png,jpg,jpeg,webp,ico,webmanifest}', ...usedFontGlobs()],
    // The server's compressed copies of the same files are not files of the app.
    globIgnores: ['**/*.br', '**/*.gz', '**/node_modules/**'],
    // Only the bundler's own outputs carry a content hash in their names; our pictures under
    // assets/images keep fixed names, so they get a revision and update when they change.
    dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8}\.\w+$/,
    // The header pictures and the Ionic bundle are larger than Workbox's 2 MiB default.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: 'index.html',
    // Requests to the server never get the shell in their place.
    navigateFallbackDenylist: [/^\/api\//, /^\/uploads\//, /^\/file\//, /^\/__test\//],
    runtimeCaching: [],
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: true,
  },
  devOptions: { enabled: false },
};
