// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TopicLibraryView } from './use-topic-library';

const library = { download: vi.fn(async () => undefined), cancel: vi.fn(), remove: vi.fn(async () => undefined) };
/**
 * One shared object that tests change in place before rendering. The stub's subscribe never
 * notifies, so a change made after rendering would not redraw anything by itself.
 */
const queueView = { state: 'idle', topics: [] as string[], finished: [], bytesDone: 0, bytesTotal: 0, wifiOnly: false };
const queue = { view: () => queueView, subscribe: () => () => undefined, add: vi.fn(async () => undefined), remove: vi.fn(async () => undefined) };
// Vitest lifts this call above the imports, but the factory runs only when the mocked module is
// first loaded.
vi.mock('../../api/shared-library', () => ({ sharedOfflineLibrary: () => library, sharedDownloadQueue: () => queue }));
/**
 * Imported dynamically, after the constants above exist. A static import would run the mock's
 * factory before they are initialised.
 */
const { TopicLibraryControls } = await import('./topic-library-controls');

afterEach(() => {
  // Unmounting empties the document, which matters because the button helpers search all of it.
  cleanup();
  // Forgets recorded calls but leaves queueView alone, so a test that changes the queue puts it
  // back itself.
  vi.clearAllMocks();
});

/**
 * Uses one number for both storedBytes and bytesDone; lessonsDone stays 0 however much is stored,
 * as the cases that use this read lessons from a run.
 */
const storage = (stored: number, total: number, kept: boolean, complete = false) => ({
  kept,
  complete,
  storedBytes: stored,
  lessonsStored: new Set<string>(),
  bytesDone: stored,
  bytesTotal: total,
  lessonsDone: 0,
  lessonsTotal: 3,
});
/**
 * The extra fields are spread last, so a case can override the ready plan or add storage and a
 * run.
 */
const view = (extra: Partial<TopicLibraryView>): TopicLibraryView => ({ topicUuid: 't1', planState: 'ready', ...extra });
// Ionic's buttons are custom elements here, without a shadow tree: found by their tag.
const buttonElements = () => [...document.querySelectorAll('ion-button')];
const buttons = () => buttonElements().map((b) => b.textContent);
/**
 * Matches the whole aria-label, including a title prefix when one is given, not the visible text.
 */
const button = (label: string) => buttonElements().find((b) => b.getAttribute('aria-label') === label)!;

describe('TopicLibraryControls', () => {
  // Each row gives a name, the view, the free space, the exact buttons in document order and a
  // piece of text that must appear.
  it.each<[string, TopicLibraryView, number | undefined, string[], string]>([
    ['not measured yet', view({ planState: 'unmeasured' }), 1e9, ['Show the size'], 'See the size before you download'],
    ['measured, room enough', view({ storage: storage(0, 2_000_000, false) }), 1e9, ['Download for offline use'], 'Size: 2 MB'],
    [
      'stopped halfway',
      view({ storage: storage(500_000, 2_000_000, true) }),
      1e9,
      ['Resume download', 'Remove download'],
      'Stored: 500 kB of 2 MB',
    ],
    ['complete', view({ storage: storage(2_000_000, 2_000_000, true, true) }), 1e9, ['Remove download'], 'Available offline'],
    ['offline and never measured', view({ planState: 'unknown' }), undefined, [], 'Size unknown'],
    [
      'stopped by a full store',
      view({ storage: storage(500_000, 2_000_000, true), run: { phase: 'no_space' } as TopicLibraryView['run'] }),
      1e9,
      ['Resume download', 'Remove download'],
      'Download stopped: storage is full.',
    ],
  ])('%s', (_name, v, free, shown, text) => {
    // Every row passes onMeasure, so the rows without "Show the size" prove that the plan state
    // hides it, not a missing handler.
    render(<TopicLibraryControls view={v} free={free} onMeasure={() => undefined} />);
    expect(buttons()).toEqual(shown);
    expect(document.body.textContent).toContain(text);
  });

  it('a topic that would not fit says so and cannot be started', () => {
    // 2 MB in total less 500 kB stored leaves 1.5 MB to fetch, more than the 1 MB free.
    render(<TopicLibraryControls view={view({ storage: storage(500_000, 2_000_000, true) })} free={1_000_000} />);
    expect(screen.getByRole('alert').textContent).toBe('Not enough space: needs 1.5 MB, free 1 MB');
    const resume = button('Resume download');
    // Read as a property, because ion-button is a custom element and not a native button.
    expect((resume as HTMLElement & { disabled?: boolean }).disabled).toBe(true);
    // The first tap only opens the question; the library is called by the second button.
    fireEvent.click(button('Remove download'));
    expect(library.remove).not.toHaveBeenCalled();
    fireEvent.click(button('Remove'));
    expect(library.remove).toHaveBeenCalledWith('t1');
  });

  it.each([
    { name: 'its own files', stored: 500_000, asked: 'Remove this topic from the device? This frees 500 kB.' },
    {
      name: 'only files other topics keep too',
      stored: 0,
      asked: 'Remove this topic from the device? Its files are also kept for other topics, so no space is freed.',
    },
  ])('removing a topic with $name asks first, saying what it frees; keeping it removes nothing', ({ stored, asked }) => {
    // The topic is kept in both cases and only the stored bytes differ: 500,000 names the space
    // freed, 0 selects the wording about shared files.
    render(<TopicLibraryControls view={view({ storage: storage(stored, 2_000_000, true) })} free={1e9} />);
    fireEvent.click(button('Remove download'));
    // The group takes its accessible name from the question, so finding it by name checks the text
    // and the link between them.
    expect(screen.getByRole('group', { name: asked })).toBeTruthy();
    fireEvent.click(button('Keep it'));
    expect(library.remove).not.toHaveBeenCalled();
    // The button was hidden while the question was open, so its return shows that the question has
    // closed.
    expect(buttons()).toContain('Remove download');
  });

  it('a running download shows bytes and lessons and can be cancelled', () => {
    // Storage says 0 bytes while the run says 1,000,000; the expected "1 MB of 2 MB" proves that a
    // running download is read from its own progress.
    const running = view({
      storage: storage(0, 2_000_000, true),
      run: { phase: 'downloading', progress: { bytesDone: 1_000_000, bytesTotal: 2_000_000, lessonsDone: 1, lessonsTotal: 3 } },
    });
    render(<TopicLibraryControls view={running} free={1e9} title="Fractions" />);
    expect(document.body.textContent).toContain('Stored: 1 MB of 2 MB');
    expect(document.body.textContent).toContain('Lessons: 1 of 3');
    // With a title the label gains the prefix "Fractions: ", which tells apart equal buttons in a
    // list.
    fireEvent.click(button('Fractions: Cancel download'));
    expect(queue.remove).toHaveBeenCalledWith('t1');
    expect(library.download).not.toHaveBeenCalled();
  });

  it.each([
    ['its turn', ['t0', 't1'], 'running', 'Queued'],
    ['Wi-Fi', ['t1', 't2'], 'waiting', 'Waiting for Wi-Fi'],
  ])('a queued topic says it waits for %s, and can be taken out of the queue', (_case, topics, state, text) => {
    // Behind t0 the topic stands at index 1 and reads "Queued"; at index 0 of a waiting queue it
    // reads "Waiting for Wi-Fi".
    Object.assign(queueView, { topics, state });
    render(<TopicLibraryControls view={view({ storage: storage(0, 2_000_000, false) })} free={1e9} />);
    expect(screen.getByRole('status').textContent).toBe(text);
    expect(buttons()).toEqual(['Cancel download']);
    fireEvent.click(button('Cancel download'));
    expect(queue.remove).toHaveBeenCalledWith('t1');
    // Restores the idle queue for the tests after it; a failed expectation above would skip this
    // line.
    Object.assign(queueView, { topics: [], state: 'idle' });
  });

  it('in a paused queue a topic shows its own state, and its resume resumes the queue', () => {
    // The topic is still listed in the queue, but a paused queue does not count as waiting, so its
    // usual buttons come back.
    Object.assign(queueView, { topics: ['t1'], state: 'paused' });
    render(<TopicLibraryControls view={view({ storage: storage(500_000, 2_000_000, true) })} free={1e9} />);
    expect(buttons()).toEqual(['Resume download', 'Remove download']);
    fireEvent.click(button('Resume download'));
    expect(queue.add).toHaveBeenCalledWith('t1');
    Object.assign(queueView, { topics: [], state: 'idle' });
  });

  it('Download puts the topic in the queue', () => {
    render(<TopicLibraryControls view={view({ storage: storage(0, 2_000_000, false) })} free={1e9} />);
    fireEvent.click(button('Download for offline use'));
    expect(queue.add).toHaveBeenCalledWith('t1');
  });
});
