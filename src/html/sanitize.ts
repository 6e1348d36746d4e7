/**
 * Sanitizing of server HTML right before it is rendered. The cleaning operations normalise the
 * editor's output when a record is read; this is the safety step: whatever a server, a cache
 * entry or a compromised editor puts into a text, nothing of it runs, submits, frames or covers
 * the app. The authors' markup, tables, pictures, links, style attributes and MathML stay.
 */
import createDOMPurify, { type DOMPurify } from 'dompurify';
import { Settings } from '../config/settings';
import { refuseHtml } from './html-limit';
import { SANITIZE_CONFIG } from './sanitize-config';

const MEDIA_SOURCE = new Set(['img']);
const LINKS = new Set(['a', 'area']);

let instance: DOMPurify | null = null;

function uploadsBase(): string {
  try {
    return Settings.uploadsUrl;
  } catch {
    return typeof location !== 'undefined' ? location.href : 'https://invalid.invalid/';
  }
}

/**
 * The URL an attribute may keep, or null. Relative addresses are taken against the uploads
 * address, the way the editor writes picture paths. Links may only lead to http(s) pages;
 * pictures may also come from blob: URLs (the file cache) or data: images.
 */
export function allowedUrl(tag: string, attribute: string, value: string): string | null {
  // Browsers ignore ASCII whitespace and control characters inside a scheme ("java\tscript:").
  // eslint-disable-next-line no-control-regex
  const compact = value.replace(/[\u0000-\u0020\u007f-\u009f]/g, '');
  if (attribute === 'src' && MEDIA_SOURCE.has(tag)) {
    if (/^blob:/i.test(compact)) return compact;
    if (/^data:image\/[a-z0-9.+-]+[;,]/i.test(compact)) return value.trim();
  }
  if (!(attribute === 'href' && LINKS.has(tag)) && !(attribute === 'src' && MEDIA_SOURCE.has(tag))) return null;
  let url: URL;
  try {
    url = new URL(value.trim(), uploadsBase());
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

const URL_ATTRIBUTES = new Set([
  'href',
  'src',
  'xlink:href',
  'action',
  'formaction',
  'poster',
  'background',
  'cite',
  'longdesc',
  'usemap',
  'ping',
  'srcset',
  'data',
  'codebase',
  'manifest',
  'lowsrc',
  'dynsrc',
  'definitionurl',
]);

function purifier(): DOMPurify | null {
  if (instance) return instance;
  if (typeof window === 'undefined' || !window.document) return null;
  // An instance of our own, so these hooks never touch another user of the library.
  const purify = createDOMPurify(window);
  if (!purify.isSupported) return null;
  purify.addHook('uponSanitizeAttribute', (node, data) => {
    const name = data.attrName.toLowerCase();
    if (!URL_ATTRIBUTES.has(name)) return;
    const url = allowedUrl(node.nodeName.toLowerCase(), name, data.attrValue);
    if (url === null) data.keepAttr = false;
    else data.attrValue = url;
  });
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (LINKS.has(node.nodeName.toLowerCase()) && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    } else {
      node.removeAttribute('target');
    }
  });
  // The settings are read once: given with every call, the library would build its allowlists
  // again for each block of every screen.
  purify.setConfig({ ...SANITIZE_CONFIG, RETURN_DOM: false, RETURN_DOM_FRAGMENT: false });
  instance = purify;
  return purify;
}

/**
 * The safe form of a server text, as HTML to insert into the page. Without a DOM to parse it
 * in (a non-browser context), it yields an empty text rather than anything unchecked; so does a
 * text too large or too deep to parse (the components show a notice in its place).
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html || refuseHtml(html)) return '';
  return sanitizeCheckedHtml(html);
}

/**
 * `sanitizeHtml` for a text whose source the caller has already measured against the limits:
 * the whole-document form of a block is two elements deeper than the block itself, and must not
 * be refused for the wrapper the parser added.
 */
export function sanitizeCheckedHtml(html: string): string {
  const purify = purifier();
  if (!purify) return '';
  return purify.sanitize(html) as string;
}
