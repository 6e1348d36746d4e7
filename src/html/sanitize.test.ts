// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { Settings } from '../config/settings';
import { allowedUrl, sanitizeHtml } from './sanitize';

/**
 * Sanitizes the text and parses the result a second time, as inserting it into the page would. The
 * queries therefore look at the elements a reader would get, not at the sanitizer's string. The
 * box is never attached to the document.
 */
function parse(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html);
  return box;
}

describe('sanitizeHtml removes what could run, submit, frame or cover the app', () => {
  // Each row holds a name, the input and a selector. A selector with commas matches when one of
  // its elements is found, so a null result means that none of the listed elements is left.
  it.each([
    ['script', '<p>a</p><script>window.x=1</script>', 'script'],
    ['style element', '<style>body{display:none}</style><p>a</p>', 'style'],
    ['form and its controls', '<form action="https://evil.example"><input name="p"><button>Go</button><textarea></textarea><select><option>1</option></select></form>', 'form, input, button, textarea, select, option'],
    ['iframe with srcdoc', '<iframe srcdoc="<script>parent.x=1</script>"></iframe>', 'iframe'],
    ['object and embed', '<object data="x.swf"></object><embed src="x.swf">', 'object, embed'],
    ['inline svg', '<svg onload="window.x=1"><circle r="4"/></svg>', 'svg'],
    ['base, meta and link', '<base href="https://evil.example/"><meta http-equiv="refresh" content="0;url=https://evil.example"><link rel="stylesheet" href="https://evil.example/x.css">', 'base, meta, link'],
    ['dialog and media', '<dialog open>hi</dialog><video autoplay src="https://a.example/v.mp4"></video><audio src="https://a.example/a.mp3"></audio>', 'dialog, video, audio'],
  ])('%s', (_name, html, selector) => {
    expect(parse(html).querySelector(selector)).toBeNull();
  });

  it('drops every event handler and acting attribute', () => {
    const box = parse(
      '<img src="https://a.example/x.png" onerror="x()" onload="x()"><p onclick="x()" autofocus contenteditable popover>t</p><a href="https://a.example" onmouseover="x()">l</a>',
    );
    // Gathers the attribute names of the elements at every level. In the pattern below, "^on" is
    // tied to the start of the name while the other words match anywhere, so popovertarget would
    // be caught by "popover" too.
    const attributes = Array.from(box.querySelectorAll('*')).flatMap((el) => el.getAttributeNames());
    expect(attributes.filter((n) => /^on|autofocus|contenteditable|popover/.test(n))).toEqual([]);
  });

  it.each([
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    'java\tscript:alert(1)',
    ' \u0001javascript:alert(1)',
    'vbscript:msgbox(1)',
    'data:text/html,<script>alert(1)</script>',
    'mailto:a@b.example',
    'blob:https://a.example/1',
  ])('a link to %j loses its address', (href) => {
    const a = parse(`<a href="${href}">x</a>`).querySelector('a')!;
    // Null means the attribute itself is gone, not merely emptied. The link element and its text
    // stay.
    expect(a.getAttribute('href')).toBeNull();
    expect(a.textContent).toBe('x');
  });
});

describe('sanitizeHtml keeps the authors\' content', () => {
  it('keeps text markup, tables, style attributes and MathML', () => {
    const box = parse(
      '<p style="color: red">a <strong>b</strong> <em>c</em> <var>x</var><sup>2</sup></p>' +
        '<table><tbody><tr><td colspan="2">1</td></tr></tbody></table>' +
        '<math><mfrac><mi>a</mi><mn>2</mn></mfrac><msqrt><mi>x</mi></msqrt></math>',
    );
    expect(box.querySelector('p')!.getAttribute('style')).toBe('color: red');
    expect(box.querySelector('strong, em, var, sup')).not.toBeNull();
    expect(box.querySelector('td')!.getAttribute('colspan')).toBe('2');
    const frac = box.querySelector('mfrac')!;
    // The namespace shows that the formula is still MathML after sanitizing and reparsing, and not
    // unknown HTML elements with the same names.
    expect(frac.namespaceURI).toBe('http://www.w3.org/1998/Math/MathML');
    expect(box.querySelector('msqrt mi')!.textContent).toBe('x');
  });

  // The last column is the src expected afterwards, with null for a removed attribute. The
  // relative row computes its result from Settings, so it holds for whichever uploads address is
  // configured.
  it.each([
    ['an absolute picture', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['a picture from the file cache', 'blob:http://localhost/3f1c', 'blob:http://localhost/3f1c'],
    ['an inline picture', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['a relative picture, against the uploads address', 'q.png', new URL('q.png', Settings.uploadsUrl).href],
    ['a non-image data URL', 'data:text/html;base64,PHNjcmlwdD4=', null],
    ['a script URL', 'javascript:alert(1)', null],
  ])('%s', (_name, src, kept) => {
    const img = parse(`<img alt="p" src="${src}" style="width: 10px">`).querySelector('img')!;
    expect(img.getAttribute('src')).toBe(kept);
    // Checked for the refused addresses as well: losing src must not cost the picture its other
    // attributes.
    expect(img.getAttribute('style')).toBe('width: 10px');
  });

  it('opens links outside the app without handing over the opener', () => {
    // The author's target and rel are both overwritten, not merely filled in when absent. This
    // happens after the attributes are checked, and only for a link that still has its href.
    const a = parse('<a href="https://a.example/p" target="_self" rel="opener">x</a>').querySelector('a')!;
    expect(a.getAttribute('href')).toBe('https://a.example/p');
    expect(a.getAttribute('target')).toBe('_blank');
    expect(a.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('keeps author ids from clashing with the app', () => {
    // SANITIZE_NAMED_PROPS makes DOMPurify put a prefix before author ids, so "root" becomes
    // "user-content-root" and cannot be taken for an element of the app.
    expect(parse('<p id="root">x</p>').querySelector('p')!.id).not.toBe('root');
  });

  it.each([null, undefined, ''])('%j gives an empty text', (value) => {
    expect(sanitizeHtml(value)).toBe('');
  });
});

describe('allowedUrl', () => {
  it.each([
    ['a', 'href', 'http://a.example/x', 'http://a.example/x'],
    ['a', 'href', '//a.example/x', new URL('//a.example/x', Settings.uploadsUrl).href],
    ['p', 'href', 'https://a.example/', null],
    ['img', 'href', 'https://a.example/', null],
    ['a', 'src', 'https://a.example/', null],
    ['img', 'src', 'data:image/svg+xml,<svg/>', 'data:image/svg+xml,<svg/>'],
    ['a', 'href', 'data:image/png;base64,AA==', null],
    ['a', 'href', 'http://[bad', null],
  ])('<%s %s=%j> → %j', (tag, attribute, value, result) => {
    expect(allowedUrl(tag, attribute, value)).toBe(result);
  });
});
