/*
 * What the benchmarks build besides the app, with the app's own Vite set-up: the bare React page,
 * the bare Ionic shell with a service worker, and the page that reads the file cache in Chromium.
 */
import react from '@vitejs/plugin-react';
import path from 'node:path';
import { build, type InlineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import appConfig from '../vite.config';
import { benchTempDir, ROOT } from './support';

async function appBuildOptions() {
  const config = await (appConfig as unknown as (env: { mode: string; command: string }) => Promise<InlineConfig> | InlineConfig)(
    {
      mode: 'production',
      command: 'build',
    },
  );
  return config;
}

async function buildPage(folder: string, extra: (config: InlineConfig) => InlineConfig = (c) => c): Promise<string> {
  const outDir = benchTempDir(path.basename(folder));
  const app = await appBuildOptions();
  await build(
    extra({
      root: path.join(ROOT, 'bench', folder),
      configFile: false,
      logLevel: 'error',
      plugins: [react()],
      resolve: app.resolve,
      define: app.define,
      build: { ...app.build, outDir, emptyOutDir: true },
    }),
  );
  return outDir;
}

/** The least a React 19 page ships. */
export const buildBareReact = () => buildPage('bare-react');

/** IonApp, IonNav and one page, with a service worker made the way the app's is. */
export const buildShell = () =>
  buildPage('shell', (config) => ({
    ...config,
    plugins: [
      react(),
      VitePWA({
        strategies: 'generateSW',
        registerType: 'autoUpdate',
        injectRegister: 'script-defer',
        manifest: false,
        workbox: {
          globPatterns: ['**/*.{js,css,html}'],
          globIgnores: ['**/*.br', '**/*.gz'],
          navigateFallback: 'index.html',
          cleanupOutdatedCaches: true,
          clientsClaim: true,
          skipWaiting: true,
        },
      }),
    ],
  }));

export const buildCacheReadPage = () => buildPage('pages/cache-read');
