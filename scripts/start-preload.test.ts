/*
 * Checks how a start screen's files are found in a bundle and what the generated start script asks
 * the browser for. A small hand-made bundle goes through startFiles, which must leave out whatever
 * the entry loads. The script is tested apart from that: startScript turns a fixed set of file
 * names into code, which runs against a fake window and document, and the links it adds are
 * compared in order. The last test places the script's tag in a short piece of HTML.
 */
import path from 'node:path';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { startFiles, startScript, withStartScript, type StartFiles } from './start-preload';

/**
 * No such folder is read. It only has to be the same in the module ids below and in the calls to
 * startFiles, which resolves module paths against it.
 */
const root = '/project';
/**
 * The first module becomes the facade and the others appear only in moduleIds, which lets the
 * tests reach both ways startFiles looks a module up.
 */
const chunk = (fileName: string, modules: string[], imports: string[] = [], css: string[] = [], isEntry = false) => ({
  type: 'chunk' as const,
  fileName,
  isEntry,
  facadeModuleId: modules[0] ? path.join(root, modules[0]) : null,
  moduleIds: modules.map((m) => path.join(root, m)),
  imports,
  viteMetadata: { importedCss: new Set(css) },
});
// The entry, which brings a runtime; a screen that shares a chunk with the entry and another screen.
const bundle = Object.fromEntries(
  [
    chunk('assets/index-A.js', ['src/main.tsx'], ['assets/runtime-B.js'], [], true),
    chunk('assets/runtime-B.js', ['runtime']),
    chunk(
      'assets/onboarding-C.js',
      ['src/screens/onboarding/index.ts'],
      ['assets/index-A.js', 'assets/swiper-D.js'],
      ['assets/onboarding-C.css'],
    ),
    chunk('assets/swiper-D.js', ['node_modules/swiper/swiper.mjs'], ['assets/runtime-B.js']),
    chunk('assets/main-E.js', ['src/screens/main-view/index.ts', 'src/screens/main-view/main-view.tsx'], ['assets/swiper-D.js']),
  ].map((c) => [c.fileName, c]),
) as unknown as Parameters<typeof startFiles>[0];

describe('the files a screen needs at start', () => {
  it('are its chunk and what it imports, without what the entry brings anyway', () => {
    // The entry's walk marks index-A and runtime-B as seen. The onboarding chunk is then listed,
    // its import index-A is skipped, swiper-D is added, and that chunk's own import runtime-B is
    // skipped.
    expect(startFiles(bundle, { modules: ['src/screens/onboarding/index.ts'], images: ['/assets/images/a.svg'] }, root)).toEqual({
      scripts: ['/assets/onboarding-C.js', '/assets/swiper-D.js'],
      styles: ['/assets/onboarding-C.css'],
      images: ['/assets/images/a.svg'],
    });
    // A module inside a chunk (not its facade) is found too.
    expect(startFiles(bundle, { modules: ['src/screens/main-view/main-view.tsx'] }, root).scripts).toEqual([
      '/assets/main-E.js',
      '/assets/swiper-D.js',
    ]);
  });

  it('refuse a module the bundle does not hold', () => {
    // The pattern also checks that the error names the module, so a failed build shows which path
    // to correct.
    expect(() => startFiles(bundle, { modules: ['src/screens/renamed/index.ts'] }, root)).toThrow(/renamed/);
  });
});

/**
 * No file appears in two sets, so the links alone tell which screen the script guessed.
 */
const sets: { onboarding: StartFiles; signedIn: StartFiles; login: StartFiles } = {
  onboarding: {
    scripts: ['/assets/onboarding-C.js'],
    styles: ['/assets/onboarding-C.css'],
    images: ['/assets/images/help-1.svg'],
  },
  signedIn: { scripts: ['/assets/early-F.js', '/assets/rx-G.js'], styles: [], images: [] },
  login: { scripts: ['/assets/login-H.js', '/assets/ion-input-I.js'], styles: [], images: [] },
};

/** Runs the script in a page of its own; what it added to the document's head. */
function run(entries: Record<string, string>, options: { native?: boolean; refuse?: boolean } = {}) {
  const added: { rel: string; href: string; as?: string; priority?: string }[] = [];
  const window = {
    Capacitor: options.native ? { isNativePlatform: () => true } : undefined,
    // A getter, because a browser that blocks storage throws as soon as the property is read,
    // before getItem is called.
    get localStorage() {
      if (options.refuse) throw new Error('SecurityError');
      // Real storage gives null for an absent key, too.
      return { getItem: (key: string) => entries[key] ?? null };
    },
  };
  const document = {
    head: { appendChild: (link: (typeof added)[number]) => added.push(link) },
    createElement: () =>
      ({
        // The script sets rel, href and as like properties but fetchpriority through setAttribute,
        // so that one is copied to a field the result can show.
        setAttribute(name: string, value: string) {
          if (name === 'fetchpriority') this.priority = value;
        },
      }) as unknown as (typeof added)[number] & { setAttribute(n: string, v: string): void },
  };
  // The script sees only these two objects of a page. It catches its own runtime errors, so a
  // mistake in it shows up as missing links and not as an exception.
  runInNewContext(startScript(sets), { window, document });
  // Unset fields are dropped, which gives "modulepreload /assets/login-H.js" for a script and
  // "preload /assets/images/help-1.svg image high" for a picture.
  return added.map(({ rel, href, as, priority }) => [rel, href, as, priority].filter(Boolean).join(' '));
}

describe('the start script', () => {
  it.each([
    [
      'a first visit: the onboarding, its first picture first',
      {},
      [
        'preload /assets/images/help-1.svg image high',
        'modulepreload /assets/onboarding-C.js',
        'preload /assets/onboarding-C.css style',
      ],
    ],
    [
      'a signed-in pupil: the early start of the catalogue',
      { 'CapacitorStorage.isOnboarded': 'true', 'zelvo.signedIn': 'true' },
      ['modulepreload /assets/early-F.js', 'modulepreload /assets/rx-G.js'],
    ],
    [
      'a pupil who signs in: the login screen',
      { 'CapacitorStorage.isOnboarded': 'true' },
      ['modulepreload /assets/login-H.js', 'modulepreload /assets/ion-input-I.js'],
    ],
  ])('asks for %s', (_case, entries, links) => {
    // The order counts: pictures, then scripts, then styles.
    expect(run(entries)).toEqual(links);
  });

  it('does nothing on a device or where the browser refuses storage', () => {
    // Empty storage would otherwise bring the onboarding's links, so the empty list can only come
    // from the early return. The same holds for the refused storage below.
    expect(run({}, { native: true })).toEqual([]);
    expect(run({}, { refuse: true })).toEqual([]);
  });

  it('comes after the entry module and runs without holding up the page', () => {
    const html = '<head>\n    <script type="module" crossorigin src="/assets/index-A.js"></script>\n</head>';
    const out = withStartScript(html, '/assets/start-1.js');
    expect(out.indexOf('start-1.js')).toBeGreaterThan(out.indexOf('index-A.js'));
    expect(out).toContain('<script async src="/assets/start-1.js"></script>');
    // This HTML has a closing head tag, so the error comes from the missing module script.
    expect(() => withStartScript('<head></head>', '/x.js')).toThrow();
  });
});
