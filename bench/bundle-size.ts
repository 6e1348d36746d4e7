/*
 * Compressed JavaScript: what the first screen loads (the entry of index.html and its static
 * imports) and all chunks, against a bare React 19 page built the same way.
 */
import react from '@vitejs/plugin-react';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { ROOT, kb, type BenchContext, type BenchResult } from './support';

const gz = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/** The scripts a page pulls in before anything is clicked: entry scripts, module preloads and their static imports. */
export function staticScripts(dir: string): string[] {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const pending = [
    ...[...html.matchAll(/<script\b[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]),
    ...[...html.matchAll(/<link[^>]*\srel="modulepreload"[^>]*\shref="([^"]+)"/g)].map((m) => m[1]),
  ].map((src) => path.join(dir, src.replace(/^\//, '')));
  const seen = new Set<string>();
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(file, 'utf8');
    // Static `import … from "./x.js"`, `import "./x.js"` and `export … from "./x.js"`; never `import("./x.js")`.
    for (const m of code.matchAll(/\b(?:import|export)\s*(?:[^"'();]*?\bfrom\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g)) {
      pending.push(path.resolve(path.dirname(file), m[1]));
    }
  }
  return [...seen];
}

/** Every chunk, and the page's own scripts outside the assets (the service worker's registration). */
const allScripts = (dir: string) => [
  ...new Set([
    ...readdirSync(path.join(dir, 'assets'))
      .filter((f) => f.endsWith('.js'))
      .map((f) => path.join(dir, 'assets', f)),
    ...staticScripts(dir),
  ]),
];

async function bareReactDir(): Promise<string> {
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'zelvo-bench-bare-'));
  await build({
    root: path.join(ROOT, 'bench', 'bare-react'),
    configFile: false,
    logLevel: 'error',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  return outDir;
}

export async function bundleSize(context: BenchContext): Promise<BenchResult> {
  const dir = await context.clientDir();
  const bare = await bareReactDir();
  try {
    const baseline = allScripts(bare).reduce((sum, f) => sum + gz(f), 0);
    const first = staticScripts(dir);
    const firstBytes = first.reduce((sum, f) => sum + gz(f), 0);
    const all = allScripts(dir);
    const allBytes = all.reduce((sum, f) => sum + gz(f), 0);
    return {
      name: 'bundle-size',
      figures: [
        {
          label: `first screen JS, gzip (${first.length} chunks)`,
          value: kb(firstBytes),
          unit: 'KB',
          baselineLabel: 'bare React 19',
          baseline: kb(baseline),
        },
        {
          label: `all JS, gzip (${all.length} chunks)`,
          value: kb(allBytes),
          unit: 'KB',
          baselineLabel: 'bare React 19',
          baseline: kb(baseline),
        },
      ],
    };
  } finally {
    rmSync(bare, { recursive: true, force: true });
  }
}
