/*
 * The start script. The entry module learns which screen follows the splash only once it has
 * arrived and run, and that screen's code would then follow it a round trip later (on a first
 * visit the onboarding, whose first picture is the largest paint; for a signed-in pupil the main
 * view, the catalogue and the server access stack). A few lines that the page runs before the
 * entry module read the same guess from the page's storage (see src/platform/start-hints.ts) and
 * ask for that screen's files at once, alongside the entry module: the onboarding's, the login
 * screen's (which is not part of the entry module, so a first visit and a signed-in start do not
 * carry it) or the signed-in start's. On a device the script does nothing, as the app's files are
 * local there.
 *
 * The script is a file of its own: the page's policy runs no inline script.
 */
import { createHash } from 'node:crypto';
import path from 'node:path';
import type { Plugin, Rolldown } from 'vite';
import { ONBOARDED_ENTRY, SIGNED_IN_ENTRY } from '../src/platform/start-keys.ts';

export interface StartSet {
  /** Source modules (paths from the project root) whose chunks the screen needs. */
  modules: readonly string[];
  /** Pictures (paths under the site's root) the screen draws first. */
  images?: readonly string[];
}

export interface StartSets {
  onboarding: StartSet;
  signedIn: StartSet;
  login: StartSet;
}

/** What the page asks for, as paths from the site's root. */
export interface StartFiles {
  scripts: string[];
  styles: string[];
  images: string[];
}

type Bundle = Rolldown.OutputBundle;
type Chunk = Rolldown.OutputChunk & { viteMetadata?: { importedCss: Set<string> } };

const chunksOf = (bundle: Bundle) => Object.values(bundle).filter((o): o is Chunk => o.type === 'chunk');

/**
 * The chunks a set of modules needs beyond the entry chunk (which the page loads anyway): the
 * chunk holding each module and every chunk those import statically, with their style sheets.
 * A module the bundle does not hold is an error: a renamed screen must not quietly lose its preload.
 */
export function startFiles(bundle: Bundle, set: StartSet, root: string): StartFiles {
  const chunks = chunksOf(bundle);
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  // What the entry imports statically is on its way already (the page preloads it).
  const seen = new Set<string>();
  const closure = (chunk: Chunk, into: (c: Chunk) => void) => {
    if (seen.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    into(chunk);
    for (const file of chunk.imports) {
      const imported = byFile.get(file);
      if (imported) closure(imported, into);
    }
  };
  for (const entry of chunks.filter((c) => c.isEntry)) closure(entry, () => undefined);
  const scripts: string[] = [];
  const styles = new Set<string>();
  const visit = (chunk: Chunk) =>
    closure(chunk, (c) => {
      scripts.push(`/${c.fileName}`);
      for (const css of c.viteMetadata?.importedCss ?? []) styles.add(`/${css}`);
    });
  for (const module of set.modules) {
    const id = path.resolve(root, module);
    const holder = chunks.find((c) => c.facadeModuleId === id) ?? chunks.find((c) => c.moduleIds.includes(id));
    if (!holder) throw new Error(`start preload: no chunk holds ${module}`);
    visit(holder);
  }
  return { scripts, styles: [...styles], images: [...(set.images ?? [])] };
}

/**
 * The script's text: the guess, then one link per file of the guessed screen. It loads with the
 * login screen too, so it is kept short (paths are written without the shared "/assets/").
 */
export function startScript(sets: { onboarding: StartFiles; signedIn: StartFiles; login: StartFiles }): string {
  const short = (p: string) => p.replace(/^\/assets\//, '');
  const compact = (f: StartFiles) => ({ s: f.scripts.map(short), c: f.styles.map(short), i: f.images.map(short) });
  const data = JSON.stringify([compact(sets.onboarding), compact(sets.signedIn), compact(sets.login)]);
  // On a device the app's files are local: nothing to gain. Storage the browser refuses: no guess.
  return [
    '(function(){try{var w=window,C=w.Capacitor;if(C&&C.isNativePlatform&&C.isNativePlatform())return;',
    `var d=document,l=w.localStorage,t=${data},`,
    `s=l.getItem(${JSON.stringify(ONBOARDED_ENTRY)})!=='true'?t[0]:l.getItem(${JSON.stringify(SIGNED_IN_ENTRY)})==='true'?t[1]:t[2];`,
    "var a=function(r,h,k){var e=d.createElement('link');e.rel=r;e.href=(h.charAt(0)=='/'?'':'/assets/')+h;",
    "if(k)e.as=k;if(k=='image')e.setAttribute('fetchpriority','high');d.head.appendChild(e)};",
    "s.i.forEach(function(h){a('preload',h,'image')});s.s.forEach(function(h){a('modulepreload',h)});",
    "s.c.forEach(function(h){a('preload',h,'style')})}catch(e){}})();",
    '',
  ].join('\n');
}

/**
 * Puts the script tag after the entry module's and the style sheet's. It runs as soon as it is
 * in (async): a script that held up the parser would keep the browser from asking for those
 * two, the largest files of the start, until it had arrived, a round trip later.
 */
export function withStartScript(html: string, src: string): string {
  const at = html.indexOf('</head>');
  if (at < 0 || !/<script\b[^>]*\btype="module"/.test(html)) throw new Error('start preload: index.html has no module script');
  return `${html.slice(0, at)}  <script async src="${src}"></script>\n  ${html.slice(at)}`;
}

/** Writes the start script (named after its content) and its tag into the built index.html. */
export function startPreload(sets: StartSets): Plugin {
  let root = process.cwd();
  return {
    name: 'start-preload',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const html = bundle['index.html'];
        if (!html || html.type !== 'asset') return;
        const source = startScript({
          onboarding: startFiles(bundle, sets.onboarding, root),
          signedIn: startFiles(bundle, sets.signedIn, root),
          login: startFiles(bundle, sets.login, root),
        });
        const fileName = `assets/start-${createHash('sha256').update(source).digest('hex').slice(0, 8)}.js`;
        this.emitFile({ type: 'asset', fileName, source });
        html.source = withStartScript(String(html.source), `/${fileName}`);
      },
    },
  };
}
