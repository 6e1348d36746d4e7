// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPlatform } from './test-support';
import { useCachedImage } from './use-cached-image';

/**
 * Turns each state of the hook into something a query can find: an image, "loading" or "no
 * picture". Failure is tested first because src is undefined then as well.
 */
function Picture({ url }: { url: string | undefined }) {
  const { src, failed } = useCachedImage(url);
  return failed ? <p>no picture</p> : src ? <img alt="topic" src={src} /> : <p>loading</p>;
}

let made = 0;
const revoked: string[] = [];

beforeEach(() => {
  made = 0;
  // Emptied in place, as the array is a constant that the mock below and the assertions share.
  revoked.length = 0;
  // jsdom has no object URLs of its own. Numbered ones tell which creation an image shows:
  // "blob:test/2" is the second since the reset.
  URL.createObjectURL = vi.fn(() => `blob:test/${++made}`);
  URL.revokeObjectURL = vi.fn((u: string) => void revoked.push(u));
  // Installs the shared file cache with a download that needs no network; an address containing
  // "missing" gets a 404, the others a small body.
  memoryPlatform({
    download: async (url) =>
      url.includes('missing') ? { status: 404, header: () => null, body: new Blob() } : { status: 200, header: () => null, body: new Blob(['png']) },
  });
});
afterEach(() => vi.restoreAllMocks());

describe('useCachedImage', () => {
  it('shows the cached picture and releases its object URL when the URL changes and on unmount', async () => {
    const view = render(<Picture url="https://cdn.test/a.png" />);
    expect(await view.findByRole('img')).toHaveProperty('src', 'blob:test/1');
    view.rerender(<Picture url="https://cdn.test/b.png" />);
    await view.findByRole('img');
    expect(view.getByRole('img').getAttribute('src')).toBe('blob:test/2');
    // The first URL went in the effect's cleanup when the address changed, while the second is
    // still on show.
    expect(revoked).toEqual(['blob:test/1']);
    view.unmount();
    expect(revoked).toEqual(['blob:test/1', 'blob:test/2']);
  });

  it('shares one object URL among the pictures of one address and releases it when the last goes', async () => {
    const view = render(
      <>
        <Picture url="https://cdn.test/card.png" />
        <Picture url="https://cdn.test/card.png" />
      </>,
    );
    await view.findAllByRole('img');
    expect(view.getAllByRole('img').map((img) => img.getAttribute('src'))).toEqual(['blob:test/1', 'blob:test/1']);
    // One of two users leaves, so the count falls from 2 to 1 and nothing may be revoked yet; the
    // unmount below takes it to 0.
    view.rerender(
      <>
        <Picture url="https://cdn.test/card.png" />
        <Picture url={undefined} />
      </>,
    );
    expect(revoked).toEqual([]);
    view.unmount();
    expect(revoked).toEqual(['blob:test/1']);
    // Both pictures were served by a single creation, not by two that happened to look alike.
    expect(made).toBe(1);
  });

  it('reports a picture that cannot be had', async () => {
    const view = render(<Picture url="https://cdn.test/missing.png" />);
    expect(await view.findByText('no picture')).toBeTruthy();
    // Lets state updates still pending settle inside act before the test ends.
    await act(async () => undefined);
  });
});
