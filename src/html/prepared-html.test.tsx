// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../core/log';
import { DefaultHtmlStyle500Black, HtmlRenderer, HtmlTextItem } from '.';
import { MAX_HTML_DEPTH } from './html-limit';
import { forgetPreparedHtml, makeSafeHtml, prepareHtmlSoon, preparedHtml, preparedPlainText } from './prepared-html';
import { sanitizeCheckedHtml } from './sanitize';

/**
 * Log's sink holds on to this one array, so tests empty it through its length.
 */
const lines: string[] = [];
beforeAll(() => Log.init((line) => lines.push(line)));
// The kept texts live in the module and outlast a test; a text left by an earlier one would be
// found again and upset the parse counts.
beforeEach(() => {
  forgetPreparedHtml();
  lines.length = 0;
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The spy still runs the real parser, and it also counts the sanitizer's parse, because DOMPurify
 * goes through parseFromString too.
 */
const parses = () => vi.spyOn(DOMParser.prototype, 'parseFromString');
/** Lets the warm-up's turns run (one text a turn). */
const turns = async (n: number) => {
  for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r, 0));
};

const PICTURE = '<p>Area <img src="https://cdn.example/f.png" style="width: 900px"> <b>S</b><script>x()</script></p>';
const TOO_DEEP = '<div>'.repeat(MAX_HTML_DEPTH + 5) + 'deep';

describe('texts made once', () => {
  it.each([
    ['item', PICTURE],
    ['renderer', PICTURE],
    ['plain', '<p>One <b>half</b></p>'],
  ] as const)('a kept %s text is what making it afresh gives, and is not parsed again', (use, text) => {
    const first = use === 'plain' ? preparedPlainText(text) : preparedHtml(use, text);
    expect(first).toBe(makeSafeHtml(use, text));
    // Set only after the first making, so it counts the second read alone.
    const spy = parses();
    expect(use === 'plain' ? preparedPlainText(text) : preparedHtml(use, text)).toBe(first);
    expect(spy).not.toHaveBeenCalled();
  });

  it('keeps the two ways of drawing a text apart', () => {
    // The key starts with the use's first letter, so one text has separate "i" and "r" entries; a
    // shared one would hand the second caller the first one's style handling.
    expect(preparedHtml('item', PICTURE)).not.toContain('style=');
    expect(preparedHtml('renderer', PICTURE)).toContain('style="width: 900px"');
  });

  it('a refused block is never kept: every draw shows the notice and logs its warning', () => {
    // A refusal returns null before anything is kept, so the second draw is checked again.
    for (let i = 0; i < 2; i++) {
      const { container } = render(<HtmlTextItem text={TOO_DEEP} styleSet={DefaultHtmlStyle500Black} prepared />);
      expect(container.querySelector('[role="note"]')).not.toBeNull();
      cleanup();
    }
    expect(lines.filter((l) => l.includes('HTML block not shown'))).toHaveLength(2);
    expect(preparedPlainText(TOO_DEEP)).toBe('deep');
  });

  it('keeps a bounded number of texts, the least recently used going first', () => {
    const text = (i: number) => `<p class="t">text ${i}</p>`;
    preparedHtml('item', text(0));
    // With 96 places, text 96 is the 97th entry and pushes out text 1, because each read moves
    // text 0 to the end. After the loop, text 0 and texts 106 to 200 remain. The class attribute
    // keeps these texts from being bare, so making one costs a parse.
    for (let i = 1; i <= 200; i++) {
      preparedHtml('item', text(i));
      // The first text is used all along, so it stays.
      preparedHtml('item', text(0));
    }
    const spy = parses();
    preparedHtml('item', text(0));
    preparedHtml('item', text(200));
    expect(spy).not.toHaveBeenCalled();
    preparedHtml('item', text(1));
    expect(spy).toHaveBeenCalledTimes(1);
  });
});

/** The document a safe form builds when the page inserts it. */
const drawn = (html: string) => {
  const box = document.createElement('div');
  // Inserting both forms evens out their spelling: a bare text comes back as written, even with an
  // unclosed paragraph, while the sanitizer serialises what it parsed.
  box.innerHTML = html;
  return box.innerHTML;
};

describe('texts with bare markup', () => {
  it.each([
    ['<p>3/8</p>', false],
    ['<P>One<br>two &amp; &nbsp;&#8531; &#x2153;</p><p>open', false],
    ['<p><b>x</b> &gt; <i>y</i><sup>2</sup></p>', false],
    ['<p onclick="x()">a</p>', true],
    ['<p >a</p>', true],
    ['<p>a</p><!-- <img src=x onerror=y> -->', true],
    ['<scr<p>ipt>alert(1)</script>', true],
    ['<p>&lt;img src=x&gt; &unknown; &</p>', true],
    ['<p>a</p><svg><p>b</p></svg>', true],
    ['<img src="x" style="width: 9px">', true],
  ])('%s builds what the sanitizer builds (parsed: %s)', (text, parsed) => {
    const spy = vi.spyOn(DOMParser.prototype, 'parseFromString');
    const safe = makeSafeHtml('renderer', text);
    // Checked before the expected form is made, since sanitizeCheckedHtml parses as well.
    expect(spy.mock.calls.length > 0).toBe(parsed);
    spy.mockRestore();
    expect(drawn(safe)).toBe(drawn(sanitizeCheckedHtml(text)));
  });

  // In the first row tags vanish without leaving a space, so "half" and "of" join as "halfof",
  // just as textContent joins them. The "&#" in the second row sends it to the parser, which reads
  // &#128; as the euro sign.
  it.each([
    ['<p>One&nbsp;<b>half</b></p><p>of &amp; &LT;two&gt;</p>', 'One half'],
    ['<p>&#8531; &#128; and &quot;x&apos;</p>', '⅓'],
    ['<p class="a">Tagged</p>\n<p>  spaced   out </p>', 'Tagged'],
  ])('%s is named by the text a parse gives', (text, starts) => {
    const box = document.createElement('div');
    box.innerHTML = text;
    const named = makeSafeHtml('plain', text);
    expect(named).toBe((box.textContent ?? '').replace(/\s+/g, ' ').trim());
    expect(named.startsWith(starts)).toBe(true);
  });
});

describe('making texts ahead', () => {
  it('makes them in later turns, so that drawing them parses nothing', async () => {
    const spy = parses();
    prepareHtmlSoon([
      { use: 'item', text: '<p class="q">Q</p>' },
      { use: 'renderer', text: '<p class="a">A</p>' },
      { use: 'plain', text: '<p class="a">A</p>' },
      { use: 'item', text: null },
    ]);
    expect(spy).not.toHaveBeenCalled();
    await turns(5);
    // The null entry is dropped, and text A is made twice, under its renderer key and its plain
    // key.
    expect(spy).toHaveBeenCalledTimes(3);
    spy.mockClear();
    render(
      <>
        <HtmlTextItem text={'<p class="q">Q</p>'} styleSet={DefaultHtmlStyle500Black} prepared />
        <HtmlRenderer html={'<p class="a">A</p>'} prepared />
      </>,
    );
    expect(preparedPlainText('<p class="a">A</p>')).toBe('A');
    expect(spy).not.toHaveBeenCalled();
  });

  it('a later call replaces the texts still waiting; refused texts are left to their draw', async () => {
    prepareHtmlSoon([1, 2, 3, 4].map((i) => ({ use: 'item', text: `<p class="o">old ${i}</p>` })));
    // The first call's turn is still pending, so this one only swaps the queue, which the step
    // reads when it runs.
    prepareHtmlSoon([
      { use: 'item', text: TOO_DEEP },
      { use: 'item', text: '<p class="n">new</p>' },
    ]);
    await turns(6);
    // The warm-up tests with refuseHtml rather than checkHtml, so skipping the deep text logs
    // nothing, and the queue moves on to the next.
    expect(lines).toEqual([]);
    const spy = parses();
    preparedHtml('item', '<p class="n">new</p>');
    expect(spy).not.toHaveBeenCalled();
    preparedHtml('item', '<p class="o">old 2</p>');
    expect(spy).toHaveBeenCalledTimes(1);
  });
});
