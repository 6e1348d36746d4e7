/** A name for a shared element of a server record (uuids may hold any character). */
export function sharedName(kind: string, uuid: string | undefined | null): string | undefined {
  if (!uuid) return undefined;
  return `${kind}-${uuid.replace(/[^A-Za-z0-9_-]/g, '_')}`;
}

const selectorOf = (name: string) => `[data-shared="${name}"]`;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * The element with this shared name on the screen now, if it is laid out. Looking costs a layout
 * of the page only once such an element exists: the new screen is polled every frame until its
 * copy is drawn, and a layout forced in each of those frames would slow the screen it waits for.
 */
function findShared(name: string): HTMLElement | null {
  const named = document.querySelectorAll<HTMLElement>(selectorOf(name));
  if (named.length === 0) return null;
  for (const el of named) {
    const r = el.getBoundingClientRect();
    if (r.width > 0 && r.height > 0) return el;
  }
  return null;
}

/**
 * Navigates and lets the element named `name` fly from where it is now to its place on the new
 * screen. A copy of it floats above everything while the navigator changes screens, then moves
 * onto the new element. Navigation never waits for or depends on the animation.
 */
export async function withSharedElement(name: string | undefined, navigate: () => Promise<unknown> | void): Promise<void> {
  const reduced = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  const source = name && !reduced ? findShared(name) : null;
  if (!name || !source || typeof source.animate !== 'function') {
    await navigate();
    return;
  }
  const from = source.getBoundingClientRect();
  const copy = source.cloneNode(true) as HTMLElement;
  copy.removeAttribute('data-shared');
  copy.setAttribute('aria-hidden', 'true');
  Object.assign(copy.style, {
    position: 'fixed',
    inset: 'auto',
    left: `${from.left}px`,
    top: `${from.top}px`,
    width: `${from.width}px`,
    height: `${from.height}px`,
    margin: '0',
    zIndex: '100000',
    pointerEvents: 'none',
    borderRadius: getComputedStyle(source).borderRadius,
  });
  document.body.appendChild(copy);
  try {
    await Promise.race([Promise.resolve(navigate()).catch(() => undefined), wait(1500)]);
    let target: HTMLElement | null = null;
    for (let i = 0; i < 30 && !target; i++) {
      target = findShared(name);
      if (!target) await frame();
    }
    if (!target) return;
    const to = target.getBoundingClientRect();
    target.style.visibility = 'hidden';
    const box = (r: DOMRect) => ({ left: `${r.left}px`, top: `${r.top}px`, width: `${r.width}px`, height: `${r.height}px` });
    const flight = copy.animate(
      [
        { ...box(from), borderRadius: copy.style.borderRadius },
        { ...box(to), borderRadius: '0px' },
      ],
      {
        duration: 320,
        easing: 'cubic-bezier(0.2, 0.8, 0.2, 1)',
        fill: 'forwards',
      },
    );
    await flight.finished.catch(() => undefined);
    target.style.visibility = '';
  } finally {
    copy.remove();
  }
}
