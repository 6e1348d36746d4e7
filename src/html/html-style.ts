/**
 * The style sets of rendered server HTML. Each names a CSS class (html-text.css) that styles
 * the "html", "var", "span", "p" and "strong" elements of a text: AvenirNextCyr, black, weight
 * 500 (strong 700), with the set's size and alignment. Authors' inline styles still win.
 */
export interface HtmlStyleSet {
  readonly name: string;
  readonly className: string;
}

export const DefaultHtmlStyle500Black: HtmlStyleSet = { name: 'DefaultHtmlStyle500Black', className: 'html-style-default' };
/** The smaller text of ordering blocks. */
export const OrderingHtmlStyle500Black: HtmlStyleSet = { name: 'OrderingHtmlStyle500Black', className: 'html-style-ordering' };
/** Centred, slightly spaced text of matching blocks. */
export const MatchingPartHtmlStyle: HtmlStyleSet = { name: 'MatchingPartHtmlStyle', className: 'html-style-matching' };
