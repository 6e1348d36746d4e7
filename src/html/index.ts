export { removeFroala, imgFixer, extraLineFixer, fixBackendData } from './froala-remover';
export { sanitizeHtml, allowedUrl } from './sanitize';
export { refuseHtml, MAX_HTML_DEPTH, MAX_HTML_LENGTH } from './html-limit';
export {
  HtmlTextItem,
  HtmlRenderer,
  DefaultHtmlStyle500Black,
  OrderingHtmlStyle500Black,
  MatchingPartHtmlStyle,
  type HtmlStyleSet,
  type HtmlTextItemProps,
  type HtmlRendererProps,
} from './html-text-item';
export { dropImageStyles, prepareHtmlSoon, preparedPlainText, type PendingText } from './prepared-html';
