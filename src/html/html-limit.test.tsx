// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DefaultHtmlStyle500Black, HtmlRenderer, HtmlTextItem, MAX_HTML_DEPTH, MAX_HTML_LENGTH, refuseHtml, sanitizeHtml } from '.';
import { Level, Log } from '../core/log';
import { S } from '../i18n';
import { builtDepth, deeperDepths, exactDepths } from './html-depth-cases';
import { nestingDepth, rawTextEnd } from './html-limit';

/**
 * With div, each level takes 11 characters and the word inside 4 more, so 100,000 levels make
 * 1,100,004 characters. The word "deep" lets a test tell whether any of the content reached the
 * page.
 */
const nested = (levels: number, tag = 'div') => `${`<${tag}>`.repeat(levels)}deep${`</${tag}>`.repeat(levels)}`;

/**
 * The yardstick for the scan: the same text built by jsdom's parser and measured on the finished
 * tree.
 */
const parsed = (html: string) => builtDepth(new DOMParser().parseFromString(html, 'text/html'));

describe('nestingDepth: the tags counted without a DOM', () => {
  it.each(exactDepths)('%s: as deep as the parser builds it', (_name, html, depth) => {
    // Both figures are compared in one go, so a failure shows whether the scan, the parser or the
    // row itself is off.
    expect([nestingDepth(html), parsed(html)]).toEqual([depth, depth]);
  });

  it.each(deeperDepths)('%s: deeper than the parser builds it, never less', (_name, html) => {
    // Strictly greater, so a row whose two depths become equal fails here and belongs among the
    // exact ones. For three unclosed links the scan keeps all open and gives 3, while the parser
    // closes each before the next and builds 1.
    expect(nestingDepth(html)).toBeGreaterThan(parsed(html));
  });

  it('stops counting once past the limit', () => {
    // The loop checks the limit before each tag, so the eleventh div ends it. One tag may add
    // several levels (a td straight in a table adds three), so callers can rely on the result
    // being past the limit, not on it being limit + 1.
    expect(nestingDepth(nested(100_000), 10)).toBe(11);
  });

  it('reads a raw text up to its own end tag, or to the end of the text', () => {
    const lower = '<script>a</scripts></script\t><div>';
    // The end tag at 9 is passed over because an "s" follows the name; the one at 19 counts
    // because a tab does.
    expect(rawTextEnd(lower, 'script', 8)).toBe(19);
    // Nothing follows the name here, so this is no end tag yet and the result is the length of the
    // text, 9.
    expect(rawTextEnd('a</script', 'script', 0)).toBe(9);
    expect(rawTextEnd('a<script>', 'script', 0)).toBe(9);
  });
});

describe('refuseHtml', () => {
  // Size is tested before depth, so the first row reports "size" although it is far too deep as
  // well. In the last row the paragraph tags take 7 characters, and 7 + limit − 6 is one more than
  // the limit.
  it.each([
    ['100,000 nested elements in 1.1 MB', nested(100_000), 'size'],
    ['one level past the depth limit', nested(MAX_HTML_DEPTH + 1), 'depth'],
    ['the depth limit past unclosed tags', '<span>'.repeat(MAX_HTML_DEPTH + 1), 'depth'],
    ['one character past the size limit', `<p>${'x'.repeat(MAX_HTML_LENGTH - 6)}</p>`, 'size'],
  ])('refuses %s', (_name, html, reason) => {
    expect(refuseHtml(html)?.reason).toBe(reason);
  });

  // Both limits are inclusive. The unfinished tags are 300,000 characters with no ">": the first
  // tag runs to the end of the text, the scan stops there, and the depth stays 0.
  it.each([
    ['the depth limit itself', nested(MAX_HTML_DEPTH)],
    ['the size limit itself', `<p>${'x'.repeat(MAX_HTML_LENGTH - 7)}</p>`],
    ['100,000 unfinished tags', '<a '.repeat(100_000)],
  ])('keeps %s', (_name, html) => {
    expect(refuseHtml(html)).toBeNull();
  });

  it('keeps every text of the demo course', () => {
    // The path is relative to the working directory, so the tests have to be started from the
    // folder that holds `server`.
    const course = readFileSync(path.join('server', 'content', 'demo', 'course.json'), 'utf8');
    const texts: string[] = [];
    // The reviver serves as a walk over every value at any depth of the file; it returns each
    // value unchanged, and the parsed result is dropped.
    JSON.parse(course, (_key, value: unknown) => {
      if (typeof value === 'string' && value.includes('<')) texts.push(value);
      return value;
    });
    // Without this floor, a moved or emptied course would leave nothing to check and the next line
    // would pass for no reason.
    expect(texts.length).toBeGreaterThan(20);
    expect(texts.filter((t) => refuseHtml(t))).toEqual([]);
  });
});

describe('a refused block in the page', () => {
  let lines: string[];
  // A fresh array for each test, since the count of log lines below must not include those of an
  // earlier one.
  beforeEach(() => {
    lines = [];
    Log.init((line) => lines.push(line));
    Log.setLevel(Level.ALL);
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it.each([
    ['HtmlTextItem', (html: string) => <HtmlTextItem text={html} styleSet={DefaultHtmlStyle500Black} />],
    ['HtmlRenderer', (html: string) => <HtmlRenderer html={html} />],
  ])('%s shows the notice in its place, logs one line and never parses it', async (_name, view) => {
    // The spy sits on the prototype and has to be in place before the first render, as the
    // components do their work while rendering.
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    const { container, rerender } = render(
      <div>
        <p>before</p>
        {view(nested(MAX_HTML_DEPTH + 50))}
        <p>after</p>
      </div>,
    );
    // The text is built anew but equals the first one, so `useMemo` keeps its result and the check
    // does not log a second time.
    rerender(
      <div>
        <p>before</p>
        {view(nested(MAX_HTML_DEPTH + 50))}
        <p>after</p>
      </div>,
    );
    const note = container.querySelector('[role="note"]')!;
    expect(note.textContent).toBe(S.current.HtmlBlockNotShown);
    expect([note.previousElementSibling?.textContent, note.nextElementSibling?.textContent]).toEqual(['before', 'after']);
    expect(container.textContent).not.toContain('deep');
    expect(parse).not.toHaveBeenCalled();
    expect(lines.filter((l) => l.includes('HTML block not shown'))).toHaveLength(1);
  });

  // Wrapping the text in html and body would bring a second scan to 258 levels, so the limit has
  // to be applied to the text as given.
  it('a block at the depth limit itself is drawn whole, though its document form is deeper', () => {
    const { container } = render(<HtmlTextItem text={nested(MAX_HTML_DEPTH)} styleSet={DefaultHtmlStyle500Black} />);
    expect(container.querySelector('[role="note"]')).toBeNull();
    expect(container.textContent).toBe('deep');
  });

  it('the sanitizer alone yields nothing for such a block', () => {
    // The sanitizer answers with an empty string, not null, so a caller that wants to show the
    // notice must run the check itself.
    expect(sanitizeHtml(nested(MAX_HTML_DEPTH + 1))).toBe('');
    expect(sanitizeHtml(nested(3))).toBe('<div><div><div>deep</div></div></div>');
  });

  it.each([
    ['en', 'This part of the lesson is too large to show.'],
    ['ru', 'Этот фрагмент урока слишком велик, чтобы его показать.'],
    ['uk', 'Цей фрагмент уроку завеликий, щоб його показати.'],
  ])('the notice speaks %s', async (locale, text) => {
    await S.load(locale);
    expect(S.current.HtmlBlockNotShown).toBe(text);
    // `S` is shared by the tests in this file, so English is loaded again after each language.
    await S.load('en');
  });
});
