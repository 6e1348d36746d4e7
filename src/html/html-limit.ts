/**
 * A bound on server HTML before the browser's parser sees it. The parser takes seconds on a
 * block of tens of thousands of nested elements, and the page freezes meanwhile; no lesson
 * written in the editor comes near these limits. The check is a scan of the tags in the text
 * (no DOM is built), cheap next to the parse it spares.
 *
 * The scan follows the parser's own reading wherever a text could make it count less than the
 * parser builds: how a tag, a comment and raw text end, when "/>" closes an element (only in SVG
 * and MathML), the table parts the parser adds, and the formatting elements it opens again after
 * an end tag closed them. Elsewhere (blocks that close an open paragraph, nested links) it keeps
 * elements open that the parser would close, so it may count more, never less.
 */
import { Log } from '../core/log';

/** Deepest element nesting a block may have. */
export const MAX_HTML_DEPTH = 256;
/** Longest block, in characters (pictures inlined as data addresses included). */
export const MAX_HTML_LENGTH = 1_048_576;

export type HtmlRefusal = { reason: 'size'; length: number } | { reason: 'depth'; depth: number };

const words = (text: string) => new Set(text.split(' '));
const VOID = words('area base br col embed hr img input link meta param source track wbr basefont bgsound frame keygen image');
/** Elements whose end tag may be left out: a new one of the same kind closes the open one. */
const SIBLINGS_CLOSE = words('p li dt dd option optgroup tr td th rt rp thead tbody tfoot');
/** Their content is text up to their own end tag. */
const RAW_TEXT = words('script style textarea title xmp iframe noembed noframes');
/** Reopened by the parser when an end tag of an element around them closed them. */
const FORMATTING = words('a b big code em font i nobr s small strike strong tt u');
/** Start tags before which the parser does not reopen them (text inside will). */
const NO_REOPEN = words(
  'address article aside blockquote center details dialog dir div dl fieldset figcaption figure footer header hgroup main menu nav ol p search section summary ul h1 h2 h3 h4 h5 h6 pre listing form li dd dt plaintext table hr textarea iframe noembed rp rt rb rtc caption col colgroup tbody td tfoot th thead tr base basefont bgsound link meta noframes script style template title param source track',
);
/** HTML start tags that end SVG or MathML content. */
const BREAKOUT = words(
  'b big blockquote body br center code dd div dl dt em embed h1 h2 h3 h4 h5 h6 head hr i img li listing menu meta nobr ol p pre ruby s small span strong strike sub sup table tt u ul var',
);
/** Elements of SVG and MathML whose content is HTML again. */
const HTML_INSIDE = { svg: words('foreignobject desc title'), math: words('mi mo mn ms mtext') };

type Foreign = 'svg' | 'math';
interface Open {
  name: string;
  foreign?: Foreign;
  /** A foreign element whose content is read as HTML. */
  htmlInside?: boolean;
  formatting?: Formatting;
}
interface Formatting {
  name: string;
  key: string;
  open: boolean;
  listed: boolean;
}

interface Tag {
  name: string;
  end: boolean;
  selfClosing: boolean;
  attributes: string;
  next: number;
}

const isSpace = (c: number) => c === 9 || c === 10 || c === 12 || c === 13 || c === 32;
const isLetter = (c: number) => (c >= 65 && c <= 90) || (c >= 97 && c <= 122);

/** The tag starting at `at` ("<" or "</" then a letter), read as the parser's tokenizer does; null when the text ends inside it. */
function readTag(text: string, at: number, end: boolean): Tag | null {
  let i = at + (end ? 2 : 1);
  const nameStart = i;
  while (i < text.length && !isSpace(text.charCodeAt(i)) && text[i] !== '/' && text[i] !== '>') i++;
  const name = text.slice(nameStart, i).toLowerCase();
  const attributesStart = i;
  let selfClosing = false;
  while (i < text.length) {
    const c = text[i];
    if (c === '>') return { name, end, selfClosing, attributes: text.slice(attributesStart, i), next: i + 1 };
    selfClosing = false;
    if (c === '/') {
      selfClosing = text[i + 1] === '>';
      i++;
      continue;
    }
    if (isSpace(text.charCodeAt(i))) {
      i++;
      continue;
    }
    // An attribute's name: quotes in it are only characters of the name.
    i++;
    while (i < text.length && !isSpace(text.charCodeAt(i)) && text[i] !== '/' && text[i] !== '>' && text[i] !== '=') i++;
    while (i < text.length && isSpace(text.charCodeAt(i))) i++;
    if (text[i] !== '=') continue;
    i++;
    while (i < text.length && isSpace(text.charCodeAt(i))) i++;
    const quote = text[i];
    if (quote === '"' || quote === "'") {
      const close = text.indexOf(quote, i + 1);
      if (close < 0) return null;
      i = close + 1;
    } else {
      while (i < text.length && !isSpace(text.charCodeAt(i)) && text[i] !== '>') i++;
    }
  }
  return null;
}

/** Where a comment or other markup declaration starting at `at` ends. */
function skipDeclaration(text: string, at: number): number {
  if (text.startsWith('<!--', at)) {
    // "<!-->" and "<!--->" are whole (empty) comments; otherwise "-->" or "--!>" ends one.
    if (text[at + 4] === '>') return at + 5;
    if (text.startsWith('->', at + 4)) return at + 6;
    for (let i = text.indexOf('--', at + 4); i >= 0; i = text.indexOf('--', i + 1)) {
      if (text[i + 2] === '>') return i + 3;
      if (text.startsWith('!>', i + 2)) return i + 4;
    }
    return text.length;
  }
  const close = text.indexOf('>', at);
  return close < 0 ? text.length : close + 1;
}

/** Where the raw text of `name` ends: at its end tag followed by a space, "/" or ">", else at the end of the text. */
export function rawTextEnd(lower: string, name: string, from: number): number {
  for (let i = lower.indexOf(`</${name}`, from); i >= 0; i = lower.indexOf(`</${name}`, i + 1)) {
    if (endsRawText(lower, i + name.length + 2)) return i;
  }
  return lower.length;
}

function endsRawText(lower: string, after: number): boolean {
  const c = lower.charCodeAt(after);
  return isSpace(c) || c === 47 || c === 62;
}

/**
 * How deep the text's elements nest, counted the way the parser builds them (or deeper),
 * stopping as soon as the depth passes `stopAt`.
 */
export function nestingDepth(text: string, stopAt = Infinity): number {
  const open: Open[] = [];
  const formatting: Formatting[] = [];
  let closedFormatting = 0;
  let deepest = 0;
  let lower: string | undefined;

  const push = (entry: Open) => {
    open.push(entry);
    if (open.length > deepest) deepest = open.length;
  };
  const popTo = (length: number) => {
    while (open.length > length) {
      const gone = open.pop()!;
      if (gone.formatting?.open) {
        gone.formatting.open = false;
        if (gone.formatting.listed) closedFormatting++;
      }
    }
  };
  // Text and most start tags open again, inside the current element, the formatting elements
  // an end tag of an element around them closed.
  const reopen = () => {
    if (closedFormatting === 0) return;
    for (const entry of formatting) {
      if (entry.open) continue;
      entry.open = true;
      push({ name: entry.name, formatting: entry });
    }
    closedFormatting = 0;
  };
  const forget = (entry: Formatting) => {
    formatting.splice(formatting.indexOf(entry), 1);
    entry.listed = false;
    if (!entry.open) closedFormatting--;
  };
  const current = () => open[open.length - 1];
  const inHtml = () => !current()?.foreign || current().htmlInside === true;
  // Whether a start tag inside the current element is read as HTML.
  const htmlHere = (name: string) => inHtml() && !(current()?.foreign === 'math' && (name === 'mglyph' || name === 'malignmark'));
  const pushForeign = (tag: Tag, foreign: Foreign) => {
    const { name } = tag;
    const htmlInside =
      HTML_INSIDE[foreign].has(name) ||
      (foreign === 'math' &&
        name === 'annotation-xml' &&
        /\bencoding\s*=\s*["']?(?:text\/html|application\/xhtml\+xml)["'\s]?/i.test(tag.attributes));
    push({ name, foreign, htmlInside });
    if (tag.selfClosing) popTo(open.length - 1);
  };

  let i = 0;
  while (i < text.length && deepest <= stopAt) {
    const lt = text.indexOf('<', i);
    if (lt < 0) {
      if (i < text.length && inHtml()) reopen();
      break;
    }
    if (lt > i && inHtml()) reopen();
    const c1 = text.charCodeAt(lt + 1);
    if (c1 === 33 || c1 === 63 || (c1 === 47 && !isLetter(text.charCodeAt(lt + 2)))) {
      i = skipDeclaration(text, lt);
      continue;
    }
    if (!isLetter(c1) && c1 !== 47) {
      // A lone "<" is text.
      if (inHtml()) reopen();
      i = lt + 1;
      continue;
    }
    const tag = readTag(text, lt, c1 === 47);
    if (!tag) break;
    i = tag.next;
    const { name } = tag;

    if (tag.end) {
      let at = -1;
      for (let k = open.length - 1; k >= 0; k--) {
        if (open[k].name === name) {
          at = k;
          break;
        }
      }
      if (at >= 0) {
        const entry = open[at].formatting;
        popTo(at);
        if (entry) forget(entry);
      } else if (FORMATTING.has(name)) {
        const entry = formatting.findLast((f) => f.name === name);
        if (entry) forget(entry);
      }
      continue;
    }

    if (!htmlHere(name)) {
      if (BREAKOUT.has(name) || (name === 'font' && /\b(?:color|face|size)\s*=/i.test(tag.attributes))) {
        while (!inHtml()) popTo(open.length - 1);
      } else {
        const node = current();
        pushForeign(tag, node.name === 'annotation-xml' && name === 'svg' ? 'svg' : node.foreign!);
        continue;
      }
    }

    if (!NO_REOPEN.has(name)) reopen();
    if (name === 'svg' || name === 'math') {
      pushForeign(tag, name);
      continue;
    }
    if (VOID.has(name)) continue;
    const top = current();
    if (top && !top.foreign) {
      if (SIBLINGS_CLOSE.has(name) && top.name === name) popTo(open.length - 1);
      // The table parts the parser adds where the text leaves them out.
      else if ((name === 'tr' || name === 'td' || name === 'th') && top.name === 'table') push({ name: 'tbody' });
      if ((name === 'td' || name === 'th') && /^(?:tbody|thead|tfoot)$/.test(current().name)) push({ name: 'tr' });
    }
    if (RAW_TEXT.has(name)) {
      push({ name });
      lower ??= text.toLowerCase();
      i = rawTextEnd(lower, name, i);
      continue;
    }
    if (name === 'plaintext') {
      push({ name });
      break;
    }
    if (FORMATTING.has(name)) {
      const key = `${name} ${tag.attributes.trim()}`;
      const same = formatting.filter((f) => f.key === key);
      // The parser keeps no more than three alike.
      if (same.length >= 3) forget(same[0]);
      const entry: Formatting = { name, key, open: true, listed: true };
      formatting.push(entry);
      push({ name, formatting: entry });
      continue;
    }
    push({ name });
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
