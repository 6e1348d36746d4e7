// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyNamed } from './lazy-screen';

const Drawn = () => <p>drawn</p>;

describe('a component whose code loads on demand', () => {
  it('draws in the first render once its code is in, without a loading step', async () => {
    const Part = lazyNamed(async () => ({ Drawn }), 'Drawn');
    // Once this settles, the component is stored, and the factory hands React a thenable that
    // answers synchronously, so there is nothing to suspend on.
    await Part.preload();
    render(
      <Suspense fallback={<p>loading</p>}>
        <Part />
      </Suspense>,
    );
    expect(screen.getByText('drawn')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('shows the loading step while its code is on the way, and loads it once', async () => {
    let loads = 0;
    const Part = lazyNamed(async () => (loads++, { Drawn }), 'Drawn');
    render(
      <Suspense fallback={<p>loading</p>}>
        <Part />
      </Suspense>,
    );
    // Checked without waiting: the loader's promise cannot settle before this line runs.
    expect(screen.getByText('loading')).toBeTruthy();
    expect(await screen.findByText('drawn')).toBeTruthy();
    // The promise of the first load is kept after it succeeds, so this call does not run the
    // loader again.
    await Part.preload();
    expect(loads).toBe(1);
  });
});
