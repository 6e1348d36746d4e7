/*
 * The entry module's style sheet goes into index.html itself. A linked sheet holds the first
 * frame back until it has arrived (a round trip on a phone's network, and on a first visit it
 * shares the line with the entry module); written into the page it costs no request of its own,
 * and the page's policy allows inline styles already. The screens that load later bring their
 * own sheets as before.
 */
import type { Plugin, Rolldown } from 'vite';

/** The page with each linked sheet found in `sheets` (by its path from the site's root) written in. */
export function withInlineStyles(html: string, sheets: ReadonlyMap<string, string>): string {
  return html.replace(/[ \t]*<link\b[^>]*\brel="stylesheet"[^>]*>\n?/g, (tag) => {
    const href = /\bhref="([^"]+)"/.exec(tag)?.[1];
    const css = href === undefined ? undefined : sheets.get(href);
    if (css === undefined) return tag;
    // A sheet never holds "</style" legitimately; refuse rather than write a broken page.
    if (/<\/style/i.test(css)) throw new Error(`inline styles: ${href} cannot be written into the page`);
    return `    <style>${css}</style>\n`;
  });
}

export function inlineEntryStyles(): Plugin {
  return {
    name: 'inline-entry-styles',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle: Rolldown.OutputBundle) {
        const html = bundle['index.html'];
        if (!html || html.type !== 'asset') return;
        const sheets = new Map<string, string>();
        for (const file of Object.values(bundle)) {
          if (file.type === 'asset' && file.fileName.endsWith('.css')) sheets.set(`/${file.fileName}`, String(file.source));
        }
        html.source = withInlineStyles(String(html.source), sheets);
      },
    },
  };
}
