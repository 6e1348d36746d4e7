import { useMemo, type CSSProperties } from 'react';
import { useS } from '../i18n';
import { serverText } from './content-language';
import { checkHtml } from './html-limit';
import { sanitizeCheckedHtml } from './sanitize';
import type { HtmlStyleSet } from './html-style';
import './html-text.css';

export { DefaultHtmlStyle500Black, OrderingHtmlStyle500Black, MatchingPartHtmlStyle, type HtmlStyleSet } from './html-style';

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

/** In the place of a block too large or too deeply nested to parse. */
function RefusedBlock({ className, style }: { className?: string; style?: CSSProperties }) {
  const s = useS();
  return (
    <p role="note" className={['html-text', 'html-text--refused', className].filter(Boolean).join(' ')} style={style}>
      {s.HtmlBlockNotShown}
    </p>
  );
}

export interface HtmlTextItemProps {
  text: string;
  styleSet: HtmlStyleSet;
  className?: string;
  style?: CSSProperties;
}

/** A cleaned server text, sanitized and drawn with a style set, as tall as its content. */
export function HtmlTextItem({ text, styleSet, className, style }: HtmlTextItemProps) {
  const html = useMemo(() => (checkHtml(text) ? null : sanitizeCheckedHtml(dropImageStyles(text))), [text]);
  if (html === null) return <RefusedBlock className={className} style={style} />;
  return (
    <div
      className={['html-text', styleSet.className, className].filter(Boolean).join(' ')}
      {...serverText()}
      style={style}
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}

export interface HtmlRendererProps {
  html: string;
  /** None means the browser's own defaults. */
  styleSet?: HtmlStyleSet | null;
  className?: string;
  style?: CSSProperties;
}

/**
 * A cleaned text handed to the renderer as it is (pictures keep their style attributes), for
 * the blocks of ordering and matching tasks. It is sanitized all the same.
 */
export function HtmlRenderer({ html, styleSet, className, style }: HtmlRendererProps) {
  const safe = useMemo(() => (checkHtml(html) ? null : sanitizeCheckedHtml(html)), [html]);
  if (safe === null) return <RefusedBlock className={className} style={style} />;
  return (
    <div
      className={['html-text', 'html-text--fill', styleSet?.className, className].filter(Boolean).join(' ')}
      {...serverText()}
      style={style}
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
