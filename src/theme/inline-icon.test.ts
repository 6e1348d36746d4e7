// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { homeOutline, menu, playCircle } from 'ionicons/icons';
import { markupOf } from './inline-icon';

/**
 * Parsed as XML, not HTML, so badly formed markup is not quietly repaired before the paths are
 * checked.
 */
const pathsOf = (markup: string) => new DOMParser().parseFromString(markup, 'image/svg+xml').querySelectorAll('path');

describe('markupOf', () => {
  it('writes the icon element\'s rules into the picture: unfilled strokes 32 wide, the rest in the text colour', () => {
    const svg = new DOMParser().parseFromString(markupOf(homeOutline), 'image/svg+xml').documentElement;
    expect(svg.getAttribute('fill')).toBe('currentColor');
    expect(svg.getAttribute('stroke')).toBe('currentColor');
    for (const path of pathsOf(markupOf(homeOutline))) {
      expect(path.getAttribute('fill')).toBe('none');
      expect(path.getAttribute('stroke-width')).toBe('32');
      // The class gives way to plain attributes, since the page's own markup does not get the icon
      // element's style sheet.
      expect(path.hasAttribute('class')).toBe(false);
    }
  });

  it('keeps a stroke width the picture sets itself, and fills a filled picture', () => {
    const [bars] = pathsOf(markupOf(menu));
    // The 32 is written only in place of a class that asks for it, so a width set as an attribute
    // passes through.
    expect(bars.getAttribute('stroke-width')).toBe('48px');
    expect(bars.getAttribute('fill')).toBe('none');
    expect([...pathsOf(markupOf(playCircle))].every((p) => p.getAttribute('fill') !== 'none')).toBe(true);
  });

  it.each([
    ['a picture of another kind', 'data:image/png;base64,iVBORw0KGgo='],
    ['markup that is not a picture', 'data:image/svg+xml;utf8,<img src=x onerror=alert(1)>'],
    ['no data address', '<svg onload=alert(1)></svg>'],
  ])('draws nothing for %s', (_name, icon) => {
    // The first and last lack the SVG data prefix; the middle one has it, but its content does not
    // begin with an svg tag.
    expect(markupOf(icon)).toBe('');
  });
});
