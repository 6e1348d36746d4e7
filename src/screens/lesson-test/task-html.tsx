import { HtmlTextItem, DefaultHtmlStyle500Black, OrderingHtmlStyle500Black, MatchingPartHtmlStyle } from '../../html/html-text-item';
import { sanitizeHtml } from '../../html/sanitize';

export { DefaultHtmlStyle500Black, OrderingHtmlStyle500Black, MatchingPartHtmlStyle };
type StyleSet = typeof DefaultHtmlStyle500Black;

/** A task text through the shared HTML item; an absent text draws nothing rather than failing. */
export function TaskHtml({ text, styleSet = DefaultHtmlStyle500Black }: { text: string | null | undefined; styleSet?: StyleSet }) {
  if (text == null) return null;
  return (
    <div className="lt-html">
      <HtmlTextItem text={text} styleSet={styleSet} />
    </div>
  );
}

/**
 * Ordering and matching blocks go to the renderer as cleaned, without the item's parsing (their
 * pictures keep their inline style); they are still sanitised, as every server text is.
 */
export function RawHtml({ text, styleSet, className }: { text: string | null | undefined; styleSet?: StyleSet; className?: string }) {
  const classes = ['lt-html', 'lt-raw-html', styleSet?.className, className].filter(Boolean).join(' ');
  return <div className={classes} dangerouslySetInnerHTML={{ __html: sanitizeHtml(text ?? '') }} />;
}
