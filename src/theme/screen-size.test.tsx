// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useScreenSize } from './screen-size';

afterEach(cleanup);

function Size() {
  const { width, height } = useScreenSize();
  return <span>{`${width}x${height}`}</span>;
}

describe('useScreenSize', () => {
  it('follows resizes without reading the window while drawing', () => {
    // The spies call through until given a value, and they start after the import, so the measure
    // taken at module load is not counted.
    const width = vi.spyOn(window, 'innerWidth', 'get');
    const height = vi.spyOn(window, 'innerHeight', 'get');
    render(<Size />);
    // Reading the size over a page just changed lays the whole page out: a render must not.
    expect([width, height].map((s) => s.mock.calls.length)).toEqual([0, 0]);
    // Set before the event, because the module's own listener reads the window then, ahead of the
    // component's, and the redraw finds the new snapshot.
    width.mockReturnValue(320);
    height.mockReturnValue(740);
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(screen.getByText('320x740')).toBeTruthy();
    width.mockReturnValue(740);
    height.mockReturnValue(320);
    act(() => void window.dispatchEvent(new Event('orientationchange')));
    expect(screen.getByText('740x320')).toBeTruthy();
  });
});
