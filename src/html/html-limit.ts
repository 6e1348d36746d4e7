/**
 * A bound on server HTML before the browser's parser sees it. The parser takes seconds on a
 * block of tens of thousands of nested elements, and the page freezes meanwhile; no lesson
 * written in the editor comes near these limits. The check is a scan of the tags in the text
 * (no DOM is built), cheap next to the parse it spares.
 */
import { Log } from '../core/log';

/** Deepest element nesting a block may have. */
export const MAX_HTML_DEPTH = 256;
/** Longest block, in characters (pictures inlined as data addresses included). */
export const MAX_HTML_LENGTH = 1_048_576;

export type HtmlRefusal = { reason: 'size'; length: number } | { reason: 'depth'; depth: number };

const VOID = new Set([
  'area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'param', 'source', 'track', 'wbr',
  // Obsolete ones that parsers still treat as void.
  'basefont', 'bgsound', 'frame', 'keygen', 'image',
]);
/** Elements whose end tag may be left out: a new one of the same kind closes the open one. */
const SELF_CLOSING_SIBLINGS = new Set(['p', 'li', 'dt', 'dd', 'option', 'optgroup', 'tr', 'td', 'th', 'rt', 'rp', 'thead', 'tbody', 'tfoot']);
/** Raw-text elements: their content holds no tags, only text. */
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes', 'plaintext']);

// A comment, a markup declaration or processing instruction, or a start or end tag with its name.
// A tag stops at the next "<" outside quotes, so a text full of unfinished tags still scans in
// one pass.
const TOKEN = /<!--[\s\S]*?(?:-->|$)|<[!?][^>]*>?|<(\/?)([a-zA-Z][^\s/>]*)(?:[^<>"']|"[^"]*"|'[^']*')*>/g;

/**
 * How deep the text's elements nest, counted the way the parser would roughly build them,
 * stopping as soon as the depth passes `stopAt`.
 */
export function nestingDepth(text: string, stopAt = Infinity): number {
  const open: string[] = [];
  let deepest = 0;
  let lower: string | undefined;
  TOKEN.lastIndex = 0;
  for (let m = TOKEN.exec(text); m; m = TOKEN.exec(text)) {
    const name = m[2]?.toLowerCase();
    if (!name) continue;
    if (m[1]) {
      const at = open.lastIndexOf(name);
      if (at >= 0) open.length = at;
      continue;
    }
    if (VOID.has(name) || m[0].endsWith('/>')) continue;
    if (SELF_CLOSING_SIBLINGS.has(name) && open[open.length - 1] === name) open.pop();
    if (RAW_TEXT.has(name)) {
      lower ??= text.toLowerCase();
      const end = lower.indexOf(`</${name}`, TOKEN.lastIndex);
      TOKEN.lastIndex = end < 0 ? text.length : end;
      deepest = Math.max(deepest, open.length + 1);
      continue;
    }
    open.push(name);
    if (open.length > deepest) {
      deepest = open.length;
      if (deepest > stopAt) break;
    }
  }
  return deepest;
}

/** Why a block must not reach the parser, or null when it may. */
export function refuseHtml(text: string): HtmlRefusal | null {
  if (text.length > MAX_HTML_LENGTH) return { reason: 'size', length: text.length };
  const depth = nestingDepth(text, MAX_HTML_DEPTH);
  return depth > MAX_HTML_DEPTH ? { reason: 'depth', depth } : null;
}

/** The refusal, logged once per call; the notice in the block's place is the caller's. */
export function checkHtml(text: string): HtmlRefusal | null {
  const refusal = refuseHtml(text);
  if (refusal) {
    Log.warning(
      refusal.reason === 'size'
        ? `HTML block not shown: ${refusal.length} characters, more than ${MAX_HTML_LENGTH}`
        : `HTML block not shown: nested more than ${MAX_HTML_DEPTH} elements deep`,
    );
  }
  return refusal;
}
