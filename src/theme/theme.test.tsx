// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppColors, Borders, CustomButton, LoadingIndicator, ScreenTitle, argb, asset, fitFontSize } from '.';
import { rem } from './text-size';

// Vitest exposes no global afterEach unless its globals option is on, and Testing Library needs
// one to clean up by itself. Without this call, rendered trees would stay in the document and
// later `screen` queries could match them.
afterEach(cleanup);

describe('colours and assets', () => {
  // Alpha is the top byte. Full alpha gives upper-case hex; otherwise the result is rgba with
  // alpha divided by 255 and rounded: 0xb3 is 179, and 179 / 255 gives 0.702.
  it.each([
    [0xff674bbd, '#674BBD'],
    [0xfffdfdfd, '#FDFDFD'],
    [0xb37b80ff, 'rgba(123, 128, 255, 0.702)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('argb(%s) is %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });

  it('names the design colours', () => {
    expect([AppColors.colorListBackground, AppColors.colorBg1, AppColors.colorText2]).toEqual(['#EDF1F6', '#313852', '#98A7D9']);
  });

  // Only a bare relative path gains a leading slash; a rooted path or one with a scheme must come
  // back unchanged.
  it.each([
    ['assets/images/logout.svg', '/assets/images/logout.svg'],
    ['/assets/images/logout.svg', '/assets/images/logout.svg'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['blob:http://localhost/1', 'blob:http://localhost/1'],
  ])('asset(%s) is %s', (name, url) => {
    expect(asset(name)).toBe(url);
  });

  it('an outline input border defaults to radius 4, 0xFF8856AC, width 1', () => {
    expect(Borders.customOutlineInputBorder()).toEqual({ radius: 4, side: { color: '#8856AC', width: 1 } });
    expect(Borders.customOutlineInputBorder({ color: '#fff', width: 2 }).side).toEqual({ color: '#fff', width: 2 });
  });
});

describe('CustomButton', () => {
  it('runs its action and shows the icon before the title only when asked', async () => {
    const action = vi.fn();
    const { rerender } = render(<CustomButton title="Reload" onClick={action} icon={<i data-testid="icon" />} />);
    await userEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(action).toHaveBeenCalledTimes(1);
    // The icon was passed in this first render too, so passing one is not enough: `hasIcon`
    // decides.
    expect(screen.queryByTestId('icon')).toBeNull();
    rerender(<CustomButton title="Reload" onClick={action} hasIcon icon={<i data-testid="icon" />} />);
    const button = screen.getByRole('button', { name: 'Reload' });
    // `contains` also counts the node itself, so the icon may be the button's first child or sit
    // inside a wrapper there.
    expect(button.firstElementChild!.contains(screen.getByTestId('icon'))).toBe(true);
    expect(button.style.height).toBe('50px');
  });
});

describe('ScreenTitle', () => {
  // The fake layout measures in points: a rem is 16 of them at the usual text size.
  const points = (size: string) => parseFloat(size) * (size.endsWith('rem') ? 16 : 1);
  // jsdom has no layout: a fake measure where a text fits when its size times its length is small enough.
  function fakeLayout(chars: number, widthBudget: number) {
    const box = document.createElement('div');
    const text = document.createElement('span');
    // jsdom reports 0 for layout sizes, so own properties on these two elements shadow the
    // inherited getters.
    Object.defineProperty(box, 'clientHeight', { value: 80 });
    Object.defineProperty(box, 'clientWidth', { value: 300 });
    // Equal to the box's width, so the text never overflows sideways and height alone decides the
    // fit.
    Object.defineProperty(text, 'scrollWidth', { get: () => 300 });
    Object.defineProperty(text, 'scrollHeight', {
      get: () => {
        const size = points(text.style.fontSize);
        // With 40 characters and a budget of 600, size 31 needs 3 lines (102.3 high, over 80),
        // while size 30 needs exactly 2 (66 high), so 30 is the answer.
        const lines = Math.ceil((size * chars) / widthBudget);
        return lines * size * 1.1;
      },
    });
    return { box, text };
  }

  it.each([1, 10, 40, 73, 150, 400, 5000])('a text of %i characters gets the largest size from 36 to 13 that fits', (chars) => {
    const { box, text } = fakeLayout(chars, 600);
    // Stays 13 when nothing fits, as with 5000 characters: the text then overflows at the minimum
    // size.
    let expected = 13;
    // Height never shrinks as the size grows, so the first fit on the way down is the largest.
    for (let size = 36; size >= 13; size--) {
      text.style.fontSize = rem(size);
      if (text.scrollHeight <= 80) {
        expected = size;
        break;
      }
    }
    expect(fitFontSize(box, text)).toBe(expected);
    // In rem, so the reader's text size reaches the title.
    expect(text.style.fontSize).toBe(`${expected / 16}rem`);
  });

  it('is a heading in the given colour', () => {
    render(<ScreenTitle text="Video lecture" color="#ffffff" />);
    const heading = screen.getByRole('heading', { name: 'Video lecture' });
    // jsdom turns the hex colour into rgb() form when it is read back from the style.
    expect(heading.style.color).toBe('rgb(255, 255, 255)');
    expect(heading.style.height).toBe('80px');
  });
});

it('LoadingIndicator is an accessible progress indicator with stroke width 4', () => {
  render(<LoadingIndicator size={48} />);
  const indicator = screen.getByRole('progressbar', { name: 'Loading' });
  expect(indicator.querySelector('circle')!.getAttribute('stroke-width')).toBe('4');
});
