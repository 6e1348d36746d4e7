import type { Locator } from '@playwright/test';

/**
 * A control's text as the pupil sees it, with the text transform of the box that draws it. Text
 * slotted into a shadow root is drawn by its slot, whose style it inherits.
 */
export async function renderedText(control: Locator): Promise<string> {
  return control.evaluate((el) => {
    // The role may name the native button inside a component's shadow root, or the component.
    const root = el.getRootNode();
    const shadow = el.shadowRoot ?? (root instanceof ShadowRoot ? root : null);
    const host = shadow?.host ?? el;
    const slot = shadow?.querySelector('slot:not([name])');
    const transform = getComputedStyle(slot ?? el).textTransform;
    const text = (host.textContent ?? '').trim();
    if (transform === 'uppercase') return text.toUpperCase();
    if (transform === 'lowercase') return text.toLowerCase();
    if (transform === 'capitalize') return text.replace(/\b\p{L}/gu, (c) => c.toUpperCase());
    return text;
  });
}
