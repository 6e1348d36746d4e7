// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { focusNextField } from './focus-next-field';

describe('focusNextField', () => {
  it('moves to the next field of the form, past disabled ones, and says when there is none', () => {
    document.body.innerHTML = `<input id="outside"><form><input id="a"><input id="b" disabled><input type="hidden"><textarea id="c"></textarea></form>`;
    const field = (id: string) => document.getElementById(id)!;
    expect(focusNextField(field('a'))).toBe(true);
    expect(document.activeElement).toBe(field('c'));
    // The last field of its form: the page's other fields are not the form's.
    expect(focusNextField(field('c'))).toBe(false);
    expect(document.activeElement).toBe(field('c'));
  });
});
