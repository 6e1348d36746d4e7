/**
 * Texts whose nesting the tag scan must count as the browser's parser builds it, each with that
 * depth; the unit tests check them against jsdom's parser and a journey against Chromium's.
 */
const each = (names: string, row: (name: string) => string): [string, string][] =>
  names.split(' ').map((name) => [name, row(name)]);

/**
 * Each depth is what both the scan and a real parser must give, counting elements below head and
 * body, so bare text is 0. Three hundred div tags ending in "/>" give 300, as "/>" closes nothing
 * in HTML, while five such g tags in an SVG stay at 2. Three unclosed runs of table, tr and td
 * give 12, because a tbody is added to each: 3 × 4. Six paragraphs that each leave a b open give
 * 5: the fourth reopens three and adds its own, then the oldest leaves the list, so later ones get
 * no deeper.
 */
export const exactDepths: [name: string, html: string, depth: number][] = [
  ['plain text', 'a < b and c > d', 0],
  ['siblings', '<p>a</p><p>b</p><p>c</p>', 1],
  ['nested inline markup', '<p><strong><em>x</em></strong></p>', 3],
  ['"/>" on an element that is not void', '<div/>'.repeat(300), 300],
  ['"/>" on spans', '<span/><span/>x', 2],
  ['the empty comment "<!-->"', '<!--><div><div><div>x', 3],
  ['the empty comment "<!--->"', '<!---><div><div><div>x', 3],
  ['a comment closed by "--!>"', '<!-- <p> --!><div><div>x', 2],
  ['a comment holding tags', '<!-- <div><div> --><p>x</p>', 1],
  ['an unclosed comment', '<p><!-- <div><div><div>', 1],
  ['declarations and bogus comments', '<!DOCTYPE html><?xml x?></ x><div><span>x', 2],
  ['quotes inside attribute names', '<div x"><div><div y">z', 3],
  ['quoted ">" and "<" in attribute values', '<p title="a > b <c>"><span a=\'"\'>x</span></p>', 2],
  ['a closed script lets the tags after it count', '<script>x</script><div><div><div>x', 3],
  ['an unclosed script', '<p><script><div><div><div>', 2],
  ['a script end tag that is not one', '<p><script>a</scriptx><div><div></script>x', 2],
  ...each('script style textarea title xmp iframe noembed noframes', (t) => `<span><${t}><span><span></${t}><span><span>x`).map(
    ([t, html]): [string, string, number] => [`raw text in ${t}`, html, 3],
  ),
  ...each('area br embed img input wbr hr image keygen source track param', (v) => `<span><${v}><span>x`).map(
    ([v, html]): [string, string, number] => [`void ${v}`, html, 2],
  ),
  ['paragraphs without end tags', '<p>a<p>b<p>c', 1],
  ['list items without end tags', '<ul><li>a<li>b<li>c</ul>', 2],
  ['descriptions without end tags', '<dl><dd>a<dd>b<dd>c</dl>', 2],
  ['ruby texts without end tags', '<ruby>a<rt>b<rt>c</ruby>', 2],
  ['cells without end tags', '<table><tr><td>a<td>b</table>', 4],
  ['end tags that close several', '<div><span><i>x</div><div>y</div>', 3],
  ['upper-case names', '<DIV><Div><div>x</DIV></div></div>', 3],
  ...each('b i em strong u code font s small', (f) => `<p><${f} id=1></p><p><${f} id=2></p><p><${f} id=3></p><p>x`).map(
    ([f, html]): [string, string, number] => [`${f} opened again after a paragraph closed it`, html, 4],
  ),
  ['no more than three alike opened again', '<p><b></p>'.repeat(6) + '<p>x', 5],
  ['the table parts the parser adds', '<table><tr><td>'.repeat(3) + 'x', 12],
  ['a row added to a table body', '<table><thead><th>x', 4],
  ['SVG: "/>" closes', '<svg>' + '<g/>'.repeat(5) + 'x', 2],
  ['SVG: nested groups', '<svg><g><g><g>x', 4],
  ['SVG: a style holds elements', '<svg><style><g><g>x', 4],
  ['SVG: an image is not void', '<svg><image><image>x', 3],
  ['SVG: options nest', '<svg><option><option>x', 3],
  ['SVG: a value ending in "/" does not close', '<svg><g a=b/><g>x', 3],
  ['SVG: itself closed by "/>"', '<svg/><span><span>x', 2],
  ['MathML: "/>" closes', '<math><mrow/><mrow/>x', 2],
  ['MathML: a glyph in a token element stays MathML', '<math><mi><mglyph/><mglyph/>x', 3],
  ...each('div p ul h1 blockquote pre span', (b) => `<svg><g><${b}><span/><span/>x`).map(
    ([b, html]): [string, string, number] => [`an HTML ${b} ends SVG`, html, 3],
  ),
  ['an HTML font with a colour ends SVG', '<svg><font color="red"><span/><span/>x', 3],
  ['an HTML span ends MathML', '<math><desc><span/><span/>x', 2],
  ...each('foreignObject desc title', (e) => `<svg><${e}><span/><span/>x`).map(([e, html]): [string, string, number] => [
    `HTML inside SVG ${e}`,
    html,
    4,
  ]),
  ...each('mi mo mn ms mtext', (e) => `<math><${e}><span/><span/>x`).map(([e, html]): [string, string, number] => [
    `HTML inside MathML ${e}`,
    html,
    4,
  ]),
  ['HTML inside an HTML annotation', '<math><annotation-xml encoding="text/html"><span/><span/>x', 4],
  ['an annotation of no HTML ends at a span', '<math><annotation-xml><span/><span/>x', 2],
  ["raw text inside SVG's HTML", '<svg><title><style><span><span></style>x', 3],
];

/** Texts the scan counts deeper than the parser builds them, which only refuses sooner. */
export const deeperDepths: [name: string, html: string][] = [
  ['a list closes an open paragraph', '<p>a<p>b<ul><li>1<li>2</ul>'],
  ['a link closes an open link', '<a><a><a>x'],
  ['an item closes an item around a block', '<ul><li><div><li>x'],
  ['a cell ends what was opened in it', '<table><tr><td><b id=1>a<td><b id=2>b<td>c</table>'],
];

/** How deep the elements of a parsed document nest below its head and body. */
export function builtDepth(doc: Document): number {
  // Shared by both walks below, so the result is the deeper of head and body, not their sum. It
  // stays 0 when neither holds an element, as for plain text.
  let deepest = 0;
  // `depth` is the level of `el` itself. The recursion takes a stack frame per level, which suits
  // these rows (the deepest has 300 levels); a text with 100,000 levels could overflow the stack.
  const walk = (el: Element, depth: number) => {
    // Recorded on the way down, so the walk needs no return value: a shallow sibling visited later
    // can't lower the figure.
    deepest = Math.max(deepest, depth);
    // `children` holds elements alone, so text and comments add no level, which matches a scan
    // that counts tags.
    for (const child of Array.from(el.children)) walk(child, depth + 1);
  };
  // The parser puts a leading script, style or title into the head, so walking the body alone
  // would miss it. For the row that starts with a closed script, the head gives 1 and the body 3,
  // hence 3.
  walk(doc.head, 0);
  // Starting at 0 keeps the wrappers out of the count: the parser adds html, head and body even
  // when the text has none, while the scan sees just the tags written. A direct child of the body
  // gets 1.
  walk(doc.body, 0);
  return deepest;
}
