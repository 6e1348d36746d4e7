// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { focusScreenTitle, focusScreenTitleWhenShown } from './screen-focus';

/**
 * Attached to the body because an element outside the document cannot take the focus, nor would
 * `document.activeElement` report it.
 */
function screen(html: string): HTMLElement {
  const el = document.createElement('div');
  el.className = 'ion-page';
  el.innerHTML = html;
  document.body.append(el);
  return el;
}

// Until the next frame has been drawn.
const flush = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));

// The tests share one document: removing the page also drops its focus, so the next test starts
// with the body focused.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the focus on a new screen', () => {
  // The preferred kind of title wins over document order: in the first row the `h1` stands
  // earlier, yet `ion-title` gets the focus.
  it.each([
    ['<h1>Lesson</h1><ion-title>Video lecture</ion-title>', 'Video lecture'],
    ['<h1>Lesson</h1><div data-screen-title>Main</div><ion-title>T</ion-title>', 'Main'],
    ['<p>text</p><h1>Results</h1>', 'Results'],
  ])('goes to the preferred title of %s', (html, text) => {
    const page = screen(html);
    expect(focusScreenTitle(page)).toBe(true);
    expect(document.activeElement?.textContent).toBe(text);
    expect(document.activeElement?.getAttribute('tabindex')).toBe('-1');
  });

  it('leaves alone a focus the screen placed inside itself', () => {
    const page = screen('<h1>Login</h1><input aria-label="Email">');
    page.querySelector('input')!.focus();
    expect(focusScreenTitle(page)).toBe(true);
    expect(document.activeElement?.tagName).toBe('INPUT');
  });

  it('waits for a title that is drawn later, and takes it again when the title is replaced', async () => {
    const page = screen('<div class="loading"></div>');
    const stop = focusScreenTitleWhenShown(page);
    expect(document.activeElement).toBe(document.body);
    // Replacing the content again further down removes the focused heading, so the focus falls
    // back to the body; that is what makes the watcher place it a second time.
    page.innerHTML = '<h1>Loading header</h1>';
    await flush();
    expect(document.activeElement?.textContent).toBe('Loading header');
    page.innerHTML = '<h1>What is a fraction</h1>';
    await flush();
    expect(document.activeElement?.textContent).toBe('What is a fraction');
    stop();
  });

  it('looks once a frame, however many times the screen changes within it', async () => {
    const page = screen('<div class="booting"></div>');
    const stop = focusScreenTitleWhenShown(page);
    // Spied on only after the watch has begun, so its immediate first look is not counted.
    const looks = vi.spyOn(page, 'querySelectorAll');
    // Components that boot change their classes from one microtask to the next.
    for (let i = 0; i < 20; i++) {
      // The await after each change lets the observer's callback run, giving 20 separate
      // notifications but one requested frame.
      page.firstElementChild!.className = `step-${i}`;
      await Promise.resolve();
    }
    await flush();
    // One look tries each kind of title once.
    expect(looks.mock.calls.length).toBe(3);
    stop();
  });

  it('stops watching once the pupil has focused something else', async () => {
    const page = screen('<h1>Title</h1><button>Go</button>');
    const stop = focusScreenTitleWhenShown(page);
    page.querySelector('button')!.focus();
    // This change only triggers a look, which finds the button focused, not a title, and ends the
    // watch.
    page.append(document.createElement('h1'));
    await flush();
    page.querySelector('h1')!.remove();
    await flush();
    expect(document.activeElement?.textContent).toBe('Go');
    stop();
  });
});
