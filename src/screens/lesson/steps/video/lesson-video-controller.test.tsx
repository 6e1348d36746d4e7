// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Env, EnvType } from '../../../../config/env';
import { Level, Log } from '../../../../core/log';
import { LessonVideoController, type VideoPreparer } from './lesson-video-controller';
import { PLAYBACK_SPEEDS } from './speed-menu';

/**
 * A preparation the test settles by hand. The promise's executor runs at once, so both functions
 * are assigned before they are returned, which is what the `!` marks rely on.
 */
function deferred() {
  let resolve!: (url: string) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<string>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

let revoked: string[];
let lines: string[];
beforeEach(() => {
  revoked = [];
  lines = [];
  // Log lines are collected here, so tests can compare the whole list and notice an extra line as
  // well as a lacking one.
  Log.init((l) => lines.push(l));
  Log.setLevel(Level.ALL);
  URL.revokeObjectURL = (url: string) => void revoked.push(url);
  // jsdom does not implement playback, so `pause` and `load` are replaced by mocks; the release
  // test also checks that `pause` was called.
  HTMLMediaElement.prototype.pause = vi.fn();
  HTMLMediaElement.prototype.load = vi.fn();
});
afterEach(cleanup);

describe('LessonVideoController', () => {
  it('shows Loading until the player has opened the file, then a looping player without autoplay', async () => {
    const file = deferred();
    render(<LessonVideoController fileUuid="f1" prepare={() => file.promise} />);
    expect(screen.getByText('Loading')).toBeTruthy();
    // The element is in the page before its file is, and gets the file without a new element.
    const early = screen.getByLabelText('Lecture video') as HTMLVideoElement;
    await act(async () => file.resolve('blob:video-1'));
    const video = screen.getByLabelText('Lecture video') as HTMLVideoElement;
    expect(video).toBe(early);
    expect(video.getAttribute('src')).toBe('blob:video-1');
    expect([video.loop, video.autoplay]).toEqual([true, false]);
    // Having an address is not enough to end Loading: the element must also report that it has
    // read the file's headers. jsdom does not load media, so the test fires that event itself.
    expect(screen.getByText('Loading')).toBeTruthy();
    fireEvent(video, new Event('loadedmetadata'));
    expect(screen.queryByText('Loading')).toBeNull();
    expect(video.controls).toBe(true);
  });

  it('offers the eight speeds and applies the chosen one', async () => {
    render(<LessonVideoController fileUuid="f1" prepare={async () => 'blob:v'} />);
    await act(async () => undefined);
    const video = screen.getByLabelText('Lecture video') as HTMLVideoElement;
    fireEvent(video, new Event('loadedmetadata'));
    fireEvent.click(screen.getByRole('button', { name: '1x, Playback speed' }));
    const items = screen.getAllByRole('menuitemradio');
    // The expected labels are derived from `PLAYBACK_SPEEDS` in its own order, with 1 shown as
    // "Normal" in the menu although the button shows it as "1x".
    expect(items.map((i) => i.textContent)).toEqual(PLAYBACK_SPEEDS.map((v) => (v === 1 ? 'Normal' : `${v}x`)));
    fireEvent.click(screen.getByRole('menuitemradio', { name: '1.75x' }));
    expect(video.playbackRate).toBe(1.75);
    // The button's name starts with what it shows.
    expect(screen.getByRole('button', { name: '1.75x, Playback speed' })).toBeTruthy();
  });

  it('closes the speed menu on Escape and gives the focus back to its button', async () => {
    render(<LessonVideoController fileUuid="f1" prepare={async () => 'blob:v'} />);
    await act(async () => undefined);
    fireEvent(screen.getByLabelText('Lecture video'), new Event('loadedmetadata'));
    // Matched by pattern because the accessible name begins with the current speed. The same
    // element is kept for the focus check at the end.
    const button = screen.getByRole('button', { name: /Playback speed/ });
    fireEvent.click(button);
    // The chosen speed has the focus; the arrow keys walk the list.
    expect(document.activeElement).toBe(screen.getByRole('menuitemradio', { name: 'Normal' }));
    fireEvent.keyDown(screen.getByRole('menu'), { key: 'ArrowDown' });
    expect(document.activeElement).toBe(screen.getByRole('menuitemradio', { name: '1.25x' }));
    // Sent to the document and not to the menu, so the key must be heard at document level,
    // wherever the focus is.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByRole('menu')).toBeNull();
    expect(button.getAttribute('aria-expanded')).toBe('false');
    expect(document.activeElement).toBe(button);
  });

  it('releases the player and its object URL when it leaves', async () => {
    const { unmount } = render(<LessonVideoController fileUuid="f1" prepare={async () => 'blob:v2'} />);
    await act(async () => undefined);
    // Taken before the unmount, since the page can no longer be searched for it afterwards.
    const video = screen.getByLabelText('Lecture video') as HTMLVideoElement;
    unmount();
    expect(video.pause).toHaveBeenCalled();
    expect(video.hasAttribute('src')).toBe(false);
    // An object URL keeps its blob in memory until it is revoked, so leaving must give it up, and
    // exactly once.
    expect(revoked).toEqual(['blob:v2']);
  });

  it('discards a preparation that finishes after the area left', async () => {
    const file = deferred();
    const { unmount } = render(<LessonVideoController fileUuid="f1" prepare={() => file.promise} />);
    unmount();
    // The address comes into being after the unmount, when no player will ever use it. The
    // controller still has to revoke it, or the file would stay in memory.
    await act(async () => file.resolve('blob:late'));
    expect(revoked).toEqual(['blob:late']);
    expect(screen.queryByLabelText('Lecture video')).toBeNull();
  });

  it('says a failed preparation failed, logs it, and prepares again on Reload', async () => {
    const calls: { replace?: boolean }[] = [];
    let fail = true;
    // `fail` is read at each call, so the same function rejects the first time and succeeds after
    // the test changes the flag.
    const prepare: VideoPreparer = (_uuid, options) => {
      calls.push({ replace: options?.replace });
      return fail ? Promise.reject(new Error('offline and not cached')) : Promise.resolve('blob:v3');
    };
    render(<LessonVideoController fileUuid="f1" prepare={prepare} />);
    await act(async () => undefined);
    expect(screen.queryByText('Loading')).toBeNull();
    expect(screen.getByRole('alert').textContent).toContain('The video could not be loaded.');
    // Comparing the whole list shows that a failure is logged once, and the end anchor that the
    // error's own text closes the line.
    expect(lines).toEqual([expect.stringMatching(/^SHOUT: .*: Video can't be accessed, Error: offline and not cached$/)]);
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    await act(async () => undefined);
    expect(screen.queryByRole('alert')).toBeNull();
    expect((screen.getByLabelText('Lecture video') as HTMLVideoElement).getAttribute('src')).toBe('blob:v3');
    // The failed preparation delivered no file, so the retry does not ask for a replacement. The
    // next test covers the other case, where a file came but could not be played.
    expect(calls).toEqual([{ replace: false }, { replace: false }]);
  });

  it('a file the player cannot open fails too, and the retry fetches the file again', async () => {
    const calls: { replace?: boolean }[] = [];
    render(<LessonVideoController fileUuid="f1" prepare={async (_u, o) => (calls.push({ replace: o?.replace }), 'blob:bad')} />);
    await act(async () => undefined);
    // Here the preparation succeeded and the element refused the result, which is a different path
    // to the same message.
    fireEvent(screen.getByLabelText('Lecture video'), new Event('error'));
    expect(screen.getByRole('alert').textContent).toContain('The video could not be loaded.');
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    await act(async () => undefined);
    // The retry asks for a replacement because a plain one could hand back the same copy that has
    // just failed to open.
    expect(calls).toEqual([{ replace: false }, { replace: true }]);
    expect(revoked).toContain('blob:bad');
  });

  it('sets a stored copy at hand in its first drawing, with the line, and a retry fetches the file again', async () => {
    Env.value = new Env('http://api.test', EnvType.DEVELOPMENT);
    URL.createObjectURL = () => 'blob:at-hand';
    const calls: { replace?: boolean }[] = [];
    const prepare: VideoPreparer = async (_u, o) => (calls.push({ replace: o?.replace }), 'blob:fetched');
    // This stored lecture has no `ahead` player, so the controller has to make an address from the
    // body itself.
    const stored = { fileUuid: 'f1', body: new Blob(['v']) };
    // Nothing is awaited between this render and the checks below, which is how they prove that
    // the file is there without a promise settling.
    const { rerender } = render(<LessonVideoController fileUuid="f1" stored={stored} prepare={prepare} />);
    // No promise has settled yet: the file is on the element from the first commit.
    const video = screen.getByLabelText('Lecture video') as HTMLVideoElement;
    expect(video.getAttribute('src')).toBe('blob:at-hand');
    expect(lines).toEqual([expect.stringMatching(/fileStreamURL: .*\/file\/stream\/f1$/)]);
    // Another file than the one at hand is prepared as ever.
    rerender(<LessonVideoController fileUuid="f2" stored={stored} prepare={prepare} />);
    await act(async () => undefined);
    expect(revoked).toEqual(['blob:at-hand']);
    expect((screen.getByLabelText('Lecture video') as HTMLVideoElement).getAttribute('src')).toBe('blob:fetched');
    // Going back to `f1` finds the stored copy usable again, without a call to `prepare`.
    rerender(<LessonVideoController fileUuid="f1" stored={stored} prepare={prepare} />);
    await act(async () => undefined);
    expect(screen.getByLabelText('Lecture video').getAttribute('src')).toBe('blob:at-hand');
    fireEvent(screen.getByLabelText('Lecture video'), new Event('error'));
    // After an error the stored copy must not be chosen again, even though the prop still offers
    // it; otherwise Reload would fail in the same way forever.
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    await act(async () => undefined);
    // The first entry comes from `f2` and the second from the retry. Neither drawing of the stored
    // `f1` added one.
    expect(calls).toEqual([{ replace: false }, { replace: true }]);
    expect(screen.getByLabelText('Lecture video').getAttribute('src')).toBe('blob:fetched');
  });

  it('takes the player made ahead: its picture without Loading over it, its controls after that picture', async () => {
    Env.value = new Env('http://api.test', EnvType.DEVELOPMENT);
    const element = document.createElement('video');
    element.setAttribute('src', 'blob:ahead');
    element.preload = 'metadata';
    // An own property makes the element look as if it had already read its headers. That event is
    // in the past for a player made ahead, so the controller has to go by this state and cannot
    // wait for `loadedmetadata`.
    Object.defineProperty(element, 'readyState', { value: HTMLMediaElement.HAVE_METADATA });
    const ahead = { element, url: 'blob:ahead', claimed: false };
    const prepare = vi.fn<VideoPreparer>();
    const { unmount } = render(<LessonVideoController fileUuid="f1" stored={{ fileUuid: 'f1', body: new Blob(['v']), ahead }} prepare={prepare} />);
    // It must be the very same element: a new one would have to read the file's headers over
    // again.
    expect(screen.getByLabelText('Lecture video')).toBe(element);
    // `claimed` tells the overview's cleanup to leave this player alone, since it now belongs to
    // the step. `preload` goes from `metadata` to `auto` so that the browser may load beyond the
    // headers.
    expect([ahead.claimed, element.preload, element.getAttribute('src')]).toEqual([true, 'auto', 'blob:ahead']);
    expect(lines).toEqual([expect.stringMatching(/fileStreamURL: .*\/file\/stream\/f1$/)]);
    expect(screen.queryByText('Loading')).toBeNull();
    expect([element.controls, screen.queryByRole('button', { name: /Playback speed/ })]).toEqual([false, null]);
    // Two animation frames and then a task: by that time the first picture has had its chance to
    // be drawn, and the controls must have followed.
    await act(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0)))));
    expect(element.controls).toBe(true);
    expect(screen.getByRole('button', { name: /Playback speed/ })).toBeTruthy();
    unmount();
    // Having taken the player, the step also has to release it and revoke its address. `prepare`
    // was not needed at any point.
    expect([element.hasAttribute('src'), revoked, prepare.mock.calls.length]).toEqual([false, ['blob:ahead'], 0]);
  });

  it('a player made ahead goes to the kept position before its first picture, and says so with its controls', async () => {
    const element = document.createElement('video');
    element.setAttribute('src', 'blob:ahead');
    Object.defineProperty(element, 'readyState', { value: HTMLMediaElement.HAVE_METADATA });
    // With 600 seconds the last seconds begin at 595, so the kept 125 is a position to resume
    // from.
    Object.defineProperty(element, 'duration', { value: 600 });
    const positions = { lecturePosition: async () => 125, keepLecturePosition: vi.fn(async () => undefined) };
    render(
      <LessonVideoController
        fileUuid="f1"
        lessonUuid="l1"
        positions={positions}
        stored={{ fileUuid: 'f1', body: new Blob(['v']), ahead: { element, url: 'blob:ahead', claimed: false } }}
        prepare={vi.fn<VideoPreparer>()}
      />,
    );
    await act(async () => undefined);
    // The kept position is read through a promise, so one flush is enough for the move, while the
    // controls still wait for the frames below.
    expect([element.currentTime, element.controls]).toEqual([125, false]);
    await act(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0)))));
    expect(element.controls).toBe(true);
    expect(screen.getByRole('button', { name: /Start over/ })).toBeTruthy();
  });

  it('a player made ahead that could not open its file fails as a preparation does, and the retry fetches the file again', async () => {
    const element = document.createElement('video');
    element.setAttribute('src', 'blob:damaged');
    // The element failed before the step took it, so its `error` event has already passed. The
    // controller can learn of the failure only from this property.
    Object.defineProperty(element, 'error', { value: { code: 4, message: 'DEMUXER_ERROR_COULD_NOT_OPEN' } });
    const calls: { replace?: boolean }[] = [];
    const prepare: VideoPreparer = async (_u, o) => (calls.push({ replace: o?.replace }), 'blob:fetched');
    render(<LessonVideoController fileUuid="f1" stored={{ fileUuid: 'f1', body: new Blob(['v']), ahead: { element, url: 'blob:damaged', claimed: false } }} prepare={prepare} />);
    await act(async () => undefined);
    expect(screen.getByRole('alert').textContent).toContain('The video could not be loaded.');
    // The line ends with the media error's own message. Other lines may be logged beside it, so
    // this looks for one match and does not compare the list.
    expect(lines).toContainEqual(expect.stringMatching(/SHOUT: .*Video can't be accessed, DEMUXER_ERROR_COULD_NOT_OPEN$/));
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    await act(async () => undefined);
    // There is a single call because the first attempt used the player made ahead; the retry
    // already knows that the stored copy is bad and asks for a replacement.
    expect(calls).toEqual([{ replace: true }]);
    expect(revoked).toContain('blob:damaged');
    expect(screen.getByLabelText('Lecture video').getAttribute('src')).toBe('blob:fetched');
  });

  it('shows how much has arrived under Loading', async () => {
    const file = deferred();
    let report: ((received: number, total: number | undefined) => void) | undefined;
    // Keeps the progress callback so the test can report at will. The promise is left unsettled,
    // which holds the controller in its loading state throughout.
    render(<LessonVideoController fileUuid="f1" prepare={(_u, o) => ((report = o?.onProgress), file.promise)} />);
    await act(async () => {
      report?.(250, 1000);
      // Waits for a frame inside `act`, so that progress drawn on an animation frame is on the
      // page before the check: 250 of 1000 is 25%.
      await new Promise((r) => requestAnimationFrame(() => r(undefined)));
    });
    expect(screen.getByText('25%')).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Lecture video' }).getAttribute('aria-valuenow')).toBe('25');
    await act(async () => {
      // Without a total no percentage can be worked out, so the amount received is shown instead:
      // 3 * 1024 * 1024 bytes reads as "3.0 MB".
      report?.(3 * 1024 * 1024, undefined);
      await new Promise((r) => requestAnimationFrame(() => r(undefined)));
    });
    expect(screen.getByText('3.0 MB')).toBeTruthy();
    expect(screen.getByText('Loading')).toBeTruthy();
  });

  it('shows no spinner for a record without its file', () => {
    const prepare = vi.fn<VideoPreparer>();
    // With no file uuid there is nothing to wait for, so a spinner would never end; `prepare` must
    // not be called with a lacking uuid either.
    render(<LessonVideoController fileUuid={undefined} prepare={prepare} />);
    expect(screen.queryByText('Loading')).toBeNull();
    expect(prepare).not.toHaveBeenCalled();
  });
});
