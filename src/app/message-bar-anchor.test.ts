// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { MESSAGE_BAR_ANCHOR, findAnchor } from './message-bar';

/** Bottom bars laid out as given (jsdom lays out nothing), in a 800 px high window. */
function screenWith(bars: { id: string; top: number; height?: number; inside?: string }[]): HTMLElement {
  const root = document.createElement('div');
  for (const bar of bars) {
    const el = document.createElement('div');
    el.id = bar.id;
    el.setAttribute(MESSAGE_BAR_ANCHOR, '');
    // The finder reads only top, bottom and height, so a partial rectangle is enough. With the
    // default height of 56, a bar at top 744 ends exactly at 800, the window's lower edge.
    el.getBoundingClientRect = () => ({ top: bar.top, bottom: bar.top + (bar.height ?? 56), height: bar.height ?? 56 }) as DOMRect;
    let parent: HTMLElement = root;
    if (bar.inside) {
      // The hiding mark goes on a wrapper, not on the bar, so these rows pass only if the search
      // looks at the bar's ancestors too.
      parent = document.createElement('div');
      if (bar.inside === 'hidden page') parent.className = 'ion-page ion-page-hidden';
      if (bar.inside === 'aria-hidden') parent.setAttribute('aria-hidden', 'true');
      root.append(parent);
    }
    parent.append(el);
  }
  return root;
}

describe('the bottom bar a message stands above', () => {
  it.each<[string, Parameters<typeof screenWith>[0], string | undefined]>([
    ['none on the screen', [], undefined],
    ['the only one', [{ id: 'nav', top: 744 }], 'nav'],
    ['the highest of two, whatever their order', [{ id: 'nav', top: 744 }, { id: 'fabs', top: 660 }], 'fabs'],
    ['not one on a page below the top one', [{ id: 'nav', top: 744, inside: 'hidden page' }, { id: 'fabs', top: 700 }], 'fabs'],
    ['not one hidden from assistive technology', [{ id: 'old', top: 600, inside: 'aria-hidden' }, { id: 'fabs', top: 700 }], 'fabs'],
    ['not one of no height', [{ id: 'empty', top: 600, height: 0 }, { id: 'nav', top: 744 }], 'nav'],
    ['not one above the screen', [{ id: 'gone', top: -80 }, { id: 'nav', top: 744 }], 'nav'],
    ['not one below the screen', [{ id: 'below', top: 900 }], undefined],
  ])('%s', (_, bars, expected) => {
    // The limit for "below the screen": a top of 900 is past 800 and is skipped. The bar at -80 is
    // dropped at the other edge, since its bottom is -80 + 56 = -24.
    window.innerHeight = 800;
    expect(findAnchor(screenWith(bars))?.id).toBe(expected);
  });
});
