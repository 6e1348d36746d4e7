// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DefaultHtmlStyle500Black, HtmlRenderer, HtmlTextItem, MatchingPartHtmlStyle, dropImageStyles } from '.';
import { setContentLanguage } from './content-language';

afterEach(cleanup);

/**
 * The picture carries both a source and a style, so one text serves the two components, which
 * treat that style in opposite ways.
 */
const TEXT = '<p>Area <img src="https://cdn.example/f.png" style="width: 900px; float: left"> <strong>S</strong></p>';

describe('HtmlTextItem', () => {
  it('shows pictures without their style attribute, inside a contained box with the style set', () => {
    const { container } = render(<HtmlTextItem text={TEXT} styleSet={DefaultHtmlStyle500Black} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.className).toContain('html-text');
    expect(box.className).toContain(DefaultHtmlStyle500Black.className);
    const img = box.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://cdn.example/f.png');
    // The attribute must be gone altogether; an empty style would fail too.
    expect(img.hasAttribute('style')).toBe(false);
    expect(box.querySelector('strong')!.textContent).toBe('S');
  });

  it.each([
    ['HtmlTextItem', () => <HtmlTextItem text="<p>Дроби</p>" styleSet={DefaultHtmlStyle500Black} />],
    ['HtmlRenderer', () => <HtmlRenderer html="<p>Дроби</p>" />],
  ])('%s carries the language the server writes in', (_, draw) => {
    // Set before rendering, because the components read the language while they draw and spread it
    // onto the outer box. It is module state, so it stays "uk" for the tests that follow.
    setContentLanguage('uk');
    const { container } = render(draw());
    expect((container.firstElementChild as HTMLElement).lang).toBe('uk');
  });

  // The counterpart of the first test: the same text keeps its width and float here, so the two
  // kinds of prepared text must not be mixed up.
  it('the direct renderer keeps the pictures\' style attribute', () => {
    const { container } = render(<HtmlRenderer html={TEXT} styleSet={MatchingPartHtmlStyle} />);
    expect(container.querySelector('img')!.getAttribute('style')).toBe('width: 900px; float: left');
    expect((container.firstElementChild as HTMLElement).className).toContain(MatchingPartHtmlStyle.className);
  });

  // `prepared` takes another path, through `preparedHtml` instead of the check and `makeSafeHtml`,
  // so each component is tried both ways.
  it.each([
    ['HtmlTextItem', (html: string) => <HtmlTextItem text={html} styleSet={DefaultHtmlStyle500Black} />],
    ['HtmlRenderer', (html: string) => <HtmlRenderer html={html} />],
    ['HtmlTextItem, kept for the next time', (html: string) => <HtmlTextItem text={html} styleSet={DefaultHtmlStyle500Black} prepared />],
    ['HtmlRenderer, kept for the next time', (html: string) => <HtmlRenderer html={html} prepared />],
  ])('%s renders hostile HTML inert', (_name, view) => {
    const { container } = render(view('<p>ok</p><img src=x onerror="window.hit=1"><script>window.hit=1</script><form><input></form>'));
    expect(container.querySelector('script, form, input, [onerror]')).toBeNull();
    // Comparing the whole text shows that the script's source is dropped with its element and not
    // left behind as words on the page.
    expect(container.textContent).toBe('ok');
  });
});

describe('dropImageStyles', () => {
  it('parses the text as a whole document and keeps other style attributes', () => {
    // The input is a fragment, yet the result has html, head and body around it, so a caller gets
    // a whole document back. The span's style stays; the picture loses its style and keeps its
    // source.
    const out = dropImageStyles('<span style="color: red">a</span><img style="x: y" src="u">');
    expect(out).toBe('<html><head></head><body><span style="color: red">a</span><img src="u"></body></html>');
  });
});
