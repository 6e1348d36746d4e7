/**
 * Safe HTML of the test's texts, made once per text. A task draws its question and every choice
 * at once, and each text costs the sanitizer a parse; the answer's reply names the next task, so
 * its texts can be made while the page waits for the lesson's fresh read, and the task is then
 * drawn from texts already made. Only texts the parser may take are kept: a refused block is
 * checked (and its warning logged) each time it is drawn, as before.
 */
import { checkHtml, refuseHtml } from './html-limit';
import { sanitizeCheckedHtml } from './sanitize';

/**
 * How a text is drawn: as a text item (pictures lose their style attributes), handed to the
 * renderer as it is, or as plain text (a block's accessible name).
 */
export type HtmlUse = 'item' | 'renderer' | 'plain';

/**
 * The text as HtmlTextItem shows it: parsed as a whole document, without the pictures' own
 * style attributes (the layout sizes them), serialised back.
 */
export function dropImageStyles(text: string): string {
  // Most texts have no such picture: they go to the sanitizer, which parses them as a document
  // too, without a parse and a serialisation of their own (a task draws five texts at once).
  if (typeof DOMParser === 'undefined' || !/<img\b/i.test(text) || !/style/i.test(text)) return text;
  const doc = new DOMParser().parseFromString(text, 'text/html');
  doc.querySelectorAll('img[style]').forEach((img) => img.removeAttribute('style'));
  return doc.documentElement.outerHTML;
}

/** The words of a text without its tags, for a text too large or too deep for the parser. */
const tagsDropped = (html: string) => html.replace(/<[^>]*>/g, ' ').replace(/\s+/g, ' ').trim();

/**
 * Text with nothing but bare paragraph and emphasis tags (no attribute, comment or other markup)
 * and plain character references: most of a course's texts. The sanitizer would give back the
 * very same elements, so such a text is drawn as it is, without a parse of its own. The three
 * ways of starting markup ("<", "&" and the tags) are disjoint, so the test is one pass.
 */
const BARE_MARKUP = /^(?:[^<&]|&(?:amp|lt|gt|quot|apos|nbsp|#\d{1,7}|#x[\da-f]{1,6});|<\/?(?:p|br|b|i|em|strong|sub|sup|u|s|span|div)>)*$/i;
const BARE_MAX = 20_000;
const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

function wordsOfBare(text: string): string {
  return text
    .replace(/<[^>]*>/g, '')
    .replace(/&([a-z]+);/gi, (all, name: string) => NAMED[name.toLowerCase()] ?? all)
    .replace(/\s+/g, ' ')
    .trim();
}

/** The safe form (or the plain text) of a text already checked against the parser's limits. */
export function makeSafeHtml(use: HtmlUse, text: string): string {
  const bare = text.length <= BARE_MAX && BARE_MARKUP.test(text);
  if (use === 'plain') {
    // Bare tags hold no text; the named references are decoded as the parser would (numeric
    // ones go to the parser, which maps some of them to other characters).
    if (bare && !text.includes('&#')) return wordsOfBare(text);
    if (typeof DOMParser === 'undefined') return tagsDropped(text);
    return (new DOMParser().parseFromString(text, 'text/html').body.textContent ?? '').replace(/\s+/g, ' ').trim();
  }
  // Without a DOM nothing is shown, as the sanitizer does.
  if (bare && typeof DOMParser !== 'undefined') return text;
  return sanitizeCheckedHtml(use === 'item' ? dropImageStyles(text) : text);
}

/** Enough for the task on screen, the next one and a review of both; the least recently used go first. */
const MAX_TEXTS = 96;
/** Characters kept at most (texts and their safe forms); a larger text is made each time. */
const MAX_CHARS = 2_000_000;

const kept = new Map<string, string>();
let keptChars = 0;

const keyOf = (use: HtmlUse, text: string) => use[0] + text;

function keep(key: string, html: string) {
  const size = key.length + html.length;
  if (size > MAX_CHARS) return;
  kept.set(key, html);
  keptChars += size;
  for (const [oldKey, oldHtml] of kept) {
    if (kept.size <= MAX_TEXTS && keptChars <= MAX_CHARS) break;
    kept.delete(oldKey);
    keptChars -= oldKey.length + oldHtml.length;
  }
}

function made(key: string): string | undefined {
  const found = kept.get(key);
  if (found !== undefined) {
    kept.delete(key);
    kept.set(key, found);
  }
  return found;
}

function makeAndKeep(key: string, use: HtmlUse, text: string): string {
  const html = makeSafeHtml(use, text);
  // Without a DOM the sanitizer gives an empty text for anything: nothing worth keeping.
  if (html !== '' && (use === 'plain' || typeof DOMParser !== 'undefined')) keep(key, html);
  return html;
}

/** The text of a block for its accessible name. */
export function preparedPlainText(html: string | null | undefined): string {
  if (!html) return '';
  const key = keyOf('plain', html);
  const found = made(key);
  if (found !== undefined) return found;
  // A block too large or too deep for the parser is named by its text without the tags.
  if (refuseHtml(html)) return tagsDropped(html);
  return makeAndKeep(key, 'plain', html);
}

/** The safe form of a text, or null for a text refused before the parser (its warning logged). */
export function preparedHtml(use: 'item' | 'renderer', text: string): string | null {
  const key = keyOf(use, text);
  const found = made(key);
  if (found !== undefined) return found;
  if (checkHtml(text)) return null;
  return makeAndKeep(key, use, text);
}

export function forgetPreparedHtml(): void {
  kept.clear();
  keptChars = 0;
  queue = [];
}

export interface PendingText {
  use: HtmlUse;
  text: string | null | undefined;
}

let queue: { use: HtmlUse; text: string }[] = [];
let waiting = false;
let channel: MessageChannel | undefined;

/**
 * A turn of its own for each text: a message, since chained timers are held back by 4 ms each
 * after the first few, and a task has up to twenty texts.
 */
function nextTurn(step: () => void) {
  if (typeof MessageChannel === 'undefined') {
    setTimeout(step, 0);
    return;
  }
  channel ??= new MessageChannel();
  channel.port1.onmessage = step;
  channel.port2.postMessage(null);
}

/**
 * Makes the texts' safe forms in the page's spare time, one text a turn, so that a reply that
 * comes meanwhile waits for one text at most. A later call replaces the texts still waiting.
 * Refused texts are left to be checked where they are drawn.
 */
export function prepareHtmlSoon(texts: readonly PendingText[]): void {
  queue = texts.filter((t): t is { use: HtmlUse; text: string } => !!t.text && !kept.has(keyOf(t.use, t.text)));
  if (waiting || queue.length === 0) return;
  const step = () => {
    waiting = false;
    const next = queue.shift();
    if (!next) return;
    const key = keyOf(next.use, next.text);
    if (!kept.has(key) && !refuseHtml(next.text)) makeAndKeep(key, next.use, next.text);
    if (queue.length > 0) {
      waiting = true;
      nextTurn(step);
    }
  };
  waiting = true;
  nextTurn(step);
}
