import {
  DefaultHtmlStyle500Black,
  HtmlRenderer,
  HtmlTextItem,
  MatchingPartHtmlStyle,
  OrderingHtmlStyle500Black,
  type HtmlStyleSet,
} from '../../../html';

export { DefaultHtmlStyle500Black, OrderingHtmlStyle500Black, MatchingPartHtmlStyle };

/** A task text through the shared HTML item; an absent text draws nothing rather than failing. */
export function TaskHtml({ text, styleSet = DefaultHtmlStyle500Black }: { text: string | null | undefined; styleSet?: HtmlStyleSet }) {
  if (text == null) return null;
  return <HtmlTextItem text={text} styleSet={styleSet} className="lt-html" />;
}

/** Ordering and matching blocks go to the renderer as cleaned (their pictures keep their own style). */
export function RawHtml({ text, styleSet }: { text: string | null | undefined; styleSet?: HtmlStyleSet }) {
  if (text == null) return null;
  return <HtmlRenderer html={text} styleSet={styleSet} className="lt-html" />;
}
