/*
 * The JavaScript Chromium fetches until the login screen has settled (a returning pupil, signed
 * out), each file compressed with gzip -9, against the same for a bare React 19 page and a bare
 * Ionic React page with IonNav, all built by the app's Vite set-up. The goal is absolute: 130 KB.
 */
import { readFileSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { buildBareReact, buildShell } from './builds';
import { openPhone } from './browser';
import { ONBOARDED_KEY, kb, serveStatic, startDevServer, type BenchContext, type BenchResult } from './support';

/**
 * The goal is inclusive and judged on the unrounded figure, so exactly 130 meets it.
 */
const GOAL_KB = 130;
/**
 * Compresses the file on disk instead of measuring the response, so the size does not depend on
 * how the app's server or the static one encodes what it sends.
 */
const gz = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/** The scripts the page fetched until `ready` and the network went quiet, as files of `dir`. */
async function fetchedScripts(page: Page, url: string, dir: string, ready: () => Promise<void>): Promise<string[]> {
  // A set of paths, so a script fetched twice, or under two query strings, counts once.
  const scripts = new Set<string>();
  const listen = (response: { url(): string }) => {
    // Only scripts of the page's own origin have a file in `dir`. The path drops the query:
    // `/assets/a.js?v=1` is kept as `/assets/a.js`.
    const address = new URL(response.url());
    if (address.origin === new URL(url).origin && address.pathname.endsWith('.js')) scripts.add(address.pathname);
  };
  // Listening starts before the navigation, or the first scripts would be missed.
  page.on('response', listen);
  await page.goto(url);
  await ready();
  // `ready` only proves that the screen is visible; scripts the page goes on to load after that
  // count too, until the network is quiet.
  await page.waitForLoadState('networkidle');
  page.off('response', listen);
  return [...scripts].map((p) => path.join(dir, p));
}

/**
 * Each file is compressed by itself, as it would travel, not all as one archive.
 */
const total = (files: string[]) => files.reduce((sum, f) => sum + gz(f), 0);

export async function bundleSize(context: BenchContext): Promise<BenchResult> {
  const phone = await openPhone();
  const [clientDir, bareDir, shellDir] = await Promise.all([context.clientDir(), buildBareReact(), buildShell()]);
  const app = await startDevServer({ clientDir });
  const bare = await serveStatic(bareDir);
  const shell = await serveStatic(shellDir);
  try {
    const { page } = phone;
    // Runs before the scripts of each page opened from here on, so the app finds the key on its
    // very first load and needs no reload, which would blur what a first load fetches.
    await page.addInitScript((key) => localStorage.setItem(key, 'true'), ONBOARDED_KEY);
    // The three sites are visited one after another, as they share one page.
    const first = await fetchedScripts(page, app.url, clientDir, () =>
      page.getByRole('button', { name: 'Login to ZELVO' }).waitFor({ state: 'visible' }),
    );
    const bareFiles = await fetchedScripts(page, bare.url, bareDir, () => page.getByText('bare').waitFor());
    const shellFiles = await fetchedScripts(page, shell.url, shellDir, () => page.getByText('Shell card').waitFor());
    const firstBytes = total(first);
    // The whole app for comparison: every script directly in `assets`, whether the login screen
    // fetched it or not.
    const all = readdirSync(path.join(clientDir, 'assets'))
      .filter((f) => f.endsWith('.js'))
      .map((f) => path.join(clientDir, 'assets', f));
    const largest = first
      .map((f) => [path.basename(f), gz(f)] as const)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 3)
      .map(([f, n]) => `${f} ${kb(n).toFixed(1)} KB`);
    return {
      name: 'bundle',
      figures: [
        {
          label: `JS fetched for splash + login, gzip -9 (${first.length} files)`,
          value: kb(firstBytes),
          unit: 'KB',
          baseline: kb(total(shellFiles)),
          baselineLabel: 'Ionic React page with IonNav',
          goal: `≤ ${GOAL_KB} KB`,
          met: kb(firstBytes) <= GOAL_KB,
        },
        {
          label: 'the same',
          value: kb(firstBytes),
          unit: 'KB',
          baseline: kb(total(bareFiles)),
          baselineLabel: 'bare React 19 page',
        },
        { label: `all JS of the app, gzip -9 (${all.length} files)`, value: kb(total(all)), unit: 'KB' },
      ],
      notes: [`largest first-screen files: ${largest.join(', ')}`],
    };
  } finally {
    await phone.close();
    await Promise.all([app.stop(), bare.close(), shell.close()]);
    // Only the two baseline builds are removed, once their servers have closed; `clientDir` comes
    // from the context and is left in place.
    rmSync(bareDir, { recursive: true, force: true });
    rmSync(shellDir, { recursive: true, force: true });
  }
}
