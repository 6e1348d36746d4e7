/**
 * Cleaning of server HTML, done once when a record is read. The texts come from an outside
 * rich-text editor that adds its branding paragraph, relative upload paths and runs of empty lines.
 */
import { Settings } from '../config/settings';

function brandingFragment(): string {
  const url = Settings.brandingUrl;
  return `Powered by <a href="${url}" title="Froala Editor">Froala Editor</a></p>`;
}

/**
 * Removes the editor's branding paragraph: from the "<p" just before the first branding fragment
 * to the end of that fragment. Only the first fragment goes. A fragment with no "<p" before it
 * is removed on its own, so the text around it is never lost.
 */
export function removeFroala(text: string): string;
export function removeFroala(text: string | undefined): string | undefined;
export function removeFroala(text: string | null | undefined): string | null | undefined;
export function removeFroala(text: string | null | undefined): string | null | undefined {
  if (text === undefined || text === null) return text;
  const fragment = brandingFragment();
  // Found by plain searches, not by walking every paragraph: the cleaning runs at each read of a
  // record, cached ones included, and a lesson's texts hold many paragraphs. The fragment begins
  // with "P", so no "<p" overlaps its start.
  const start = text.indexOf(fragment);
  if (start < 0) return text;
  const before = start >= 2 ? text.lastIndexOf('<p', start - 2) : -1;
  const from = before >= 0 ? before : start;
  return text.slice(0, from) + text.slice(start + fragment.length);
}

/** Makes relative "uploads/" picture sources absolute against the uploads address. */
export function imgFixer(text: string): string;
export function imgFixer(text: string | undefined): string | undefined;
export function imgFixer(text: string | null | undefined): string | null | undefined;
export function imgFixer(text: string | null | undefined): string | null | undefined {
  if (text === undefined || text === null) return text;
  const relative = 'src="uploads/';
  if (!text.includes(relative)) return text;
  return text.split(relative).join(`src="${Settings.uploadsUrl}`);
}

/** Collapses empty lines; each step replaces every occurrence once, left to right, without rescanning. */
export function extraLineFixer(text: string): string;
export function extraLineFixer(text: string | undefined): string | undefined;
export function extraLineFixer(text: string | null | undefined): string | null | undefined;
export function extraLineFixer(text: string | null | undefined): string | null | undefined {
  if (text === undefined || text === null) return text;
  return text.split('<p><br></p>').join('<p></p>').split('<br><br>').join('<br/>').split('</p><p></p>').join('</p>');
}

/** The full cleaning of a server text. Cleaning twice can shorten a text further; callers clean as often as the record says. */
export function fixBackendData(text: string): string;
export function fixBackendData(text: string | undefined): string | undefined;
export function fixBackendData(text: string | null | undefined): string | null | undefined;
export function fixBackendData(text: string | null | undefined): string | null | undefined {
  return extraLineFixer(imgFixer(removeFroala(text)));
}
