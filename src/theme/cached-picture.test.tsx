// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CachedImage } from '../api/use-cached-image';
import { asset } from './asset-url';
import { Images } from './assets';
import { CachedPicture } from './cached-picture';

/**
 * The answer the mocked hook gives. The mock reads this variable at each call, so a case takes
 * effect by assigning it just before rendering.
 */
let image: CachedImage = { src: undefined, failed: false };
vi.mock('../api/use-cached-image', () => ({ useCachedImage: () => image }));

afterEach(cleanup);

/**
 * Built through the same helper as the component's own default, so the two addresses agree
 * whatever the helper does to the path.
 */
const PLACEHOLDER = `img ${asset(Images.placeholder)}`;

/**
 * The picture is looked for first, so "box" means that something was drawn without an img in it.
 */
const drawn = (container: HTMLElement) => {
  const img = container.querySelector('img');
  return img ? `img ${img.getAttribute('src')}` : container.firstElementChild ? 'box' : 'nothing';
};

describe('CachedPicture', () => {
  it.each<[string, CachedImage, number, string]>([
    ['still loading', { src: undefined, failed: false }, 0, 'box'],
    ['read from the cache', { src: 'blob:pic', failed: false }, 0, 'img blob:pic'],
    ['not had from the cache or the network', { src: undefined, failed: true }, 0, PLACEHOLDER],
    ['a stored picture the browser cannot draw', { src: 'blob:pic', failed: false }, 1, PLACEHOLDER],
    // Offline before the app's own files are kept (a first visit), the default picture fails too:
    // the neutral box stands in, never the browser's broken-picture mark.
    ['a default picture that cannot be had either', { src: undefined, failed: true }, 1, 'box'],
    ['a stored picture and then the default one failing', { src: 'blob:pic', failed: false }, 2, 'box'],
  ])('%s', (_name, state, errors, expected) => {
    image = state;
    const { container } = render(<CachedPicture url="https://example.test/p.png" />);
    // The img is looked up anew for each error, because the component redraws in between. With
    // "blob:pic" and two errors, the first moves it on to the default picture and the second
    // leaves the box, after which no img remains to fail.
    for (let i = 0; i < errors; i++) fireEvent.error(container.querySelector('img')!);
    expect(drawn(container)).toBe(expected);
  });
});
