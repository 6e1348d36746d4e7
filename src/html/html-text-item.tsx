import { useMemo, type CSSProperties } from 'react';
import { useS } from '../i18n';
import { serverText } from './content-language';
import { checkHtml } from './html-limit';
import { makeSafeHtml, preparedHtml } from './prepared-html';
import type { HtmlStyleSet } from './html-style';
import './html-text.css';

export { DefaultHtmlStyle500Black, OrderingHtmlStyle500Black, MatchingPartHtmlStyle, type HtmlStyleSet } from './html-style';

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
  /** The safe form is kept for the next time the same text is drawn (the test's texts). */
  prepared?: boolean;
}

/** A cleaned server text, sanitized and drawn with a style set, as tall as its content. */
export function HtmlTextItem({ text, styleSet, className, style, prepared }: HtmlTextItemProps) {
  const html = useMemo(() => (prepared ? preparedHtml('item', text) : checkHtml(text) ? null : makeSafeHtml('item', text)), [text, prepared]);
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
  /** As for HtmlTextItem. */
  prepared?: boolean;
}

/**
 * A cleaned text handed to the renderer as it is (pictures keep their style attributes), for
 * the blocks of ordering and matching tasks. It is sanitized all the same.
 */
export function HtmlRenderer({ html, styleSet, className, style, prepared }: HtmlRendererProps) {
  const safe = useMemo(() => (prepared ? preparedHtml('renderer', html) : checkHtml(html) ? null : makeSafeHtml('renderer', html)), [html, prepared]);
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
