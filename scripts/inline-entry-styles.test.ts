/*
 * Runs withInlineStyles over small HTML fragments and compares whole strings, so indentation and
 * line breaks count as much as the tags.
 */
import { describe, expect, it } from 'vitest';
import { withInlineStyles } from './inline-entry-styles';

/**
 * The lookup takes the href exactly as written, leading slash included; `/other.css` has no entry
 * here, so its link comes back untouched.
 */
const sheets = new Map([['/assets/index-A.css', 'html{color:red}']]);

describe("the entry's style sheet written into the page", () => {
  it.each([
    [
      'the entry sheet, its link gone',
      '<head>\n    <link rel="stylesheet" crossorigin href="/assets/index-A.css">\n</head>',
      '<head>\n    <style>html{color:red}</style>\n</head>',
    ],
    ['a sheet the build did not make stays linked', '<link rel="stylesheet" href="/other.css">', '<link rel="stylesheet" href="/other.css">'],
    ['a preload of a later sheet is no style sheet', '<link rel="preload" as="style" href="/assets/index-A.css">', '<link rel="preload" as="style" href="/assets/index-A.css">'],
  ])('%s', (_name, html, expected) => {
    expect(withInlineStyles(html, sheets)).toBe(expected);
  });

  it('refuses a sheet that would end the style element early', () => {
    // The error is thrown from inside the replace callback, so the call is wrapped in a function
    // for `toThrow` to catch it.
    expect(() => withInlineStyles('<link rel="stylesheet" href="/x.css">', new Map([['/x.css', 'a{}</style><script>']]))).toThrow(/cannot be written/);
  });
});
