/*
 * Drives the message bar controller with in-memory toasts that take a few real milliseconds to be
 * made and to leave, so that overlapping requests can be staged. The anchor and the clock are
 * passed in as well, which lets a test move a bottom bar or the time by hand. Assertions read what
 * the fake recorded: bars on screen, bars in the document, creations in order and the greatest
 * overlap. Calls left without await are the ones a later request must overtake, while releasing a
 * fresh object only waits for the queue, since no bar can have that owner. The last group checks
 * the request builder alone, against the text of the style sheet.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { MessageBarController, barRequest, type BarOptions, type Presenter } from './message-bar';

/**
 * Toasts that behave as Ionic's do: in the document from their creation, on screen from
 * `present` until their leaving animation ends, and a `dismiss` of one already leaving on its
 * own (its time ran out) answers `false` at once while it is still on screen.
 */
function fakeToasts() {
  // Both sets hold message texts, so a toast that was created but never presented shows up as a
  // text in the document set only.
  const onScreen = new Set<string>();
  const inDocument = new Set<string>();
  const leaving = new Map<string, () => void>();
  // The highest number of bars ever on screen together. It catches a brief overlap that the final
  // state would no longer show.
  let most = 0;
  const created: { message: string; duration: number; anchor?: string }[] = [];
  const hooks: { creating?: (message: string) => void; presentFails?: (message: string) => boolean } = {};
  const presenter: Presenter = {
    async create(options) {
      // Runs before the delay, so a test can act at the moment a creation begins, when the
      // controller has already read its anchor.
      hooks.creating?.(options.message);
      // Leaves a gap of 5 ms in which a newer request can arrive while this toast is still being
      // made.
      await new Promise((r) => setTimeout(r, 5));
      created.push({ message: options.message, duration: options.duration, anchor: options.positionAnchor?.id });
      inDocument.add(options.message);
      let presented = false;
      let done!: () => void;
      // Settles only at the end of the leaving animation, and never for a toast that was not
      // presented. The controller waits on this before it draws the next bar.
      const dismissed = new Promise<void>((r) => (done = r));
      const leave = async () => {
        if (!presented) return false;
        // Cleared before the wait, so a second dismiss during the 20 ms of leaving gets false at
        // once while the text is still on screen.
        presented = false;
        await new Promise((r) => setTimeout(r, 20));
        onScreen.delete(options.message);
        inDocument.delete(options.message);
        done();
        return true;
      };
      leaving.set(options.message, () => void leave());
      const toast = {
        present: async () => {
          // Fails before anything is marked as presented: the toast stays in the document until
          // `remove` is called, and its dismissal promise stays pending.
          if (hooks.presentFails?.(options.message)) throw new Error('present failed');
          presented = true;
          onScreen.add(options.message);
          most = Math.max(most, onScreen.size);
        },
        dismiss: leave,
        onDidDismiss: () => dismissed,
        remove: () => inDocument.delete(options.message),
      };
      // Only the four members the controller calls are there, hence the cast.
      return toast as unknown as Awaited<ReturnType<Presenter['create']>>;
    },
  };
  /** The bar's own time runs out: it starts leaving by itself. */
  const expire = (message: string) => leaving.get(message)?.();
  // The overlap is handed out as a function because a plain property would keep the 0 it had when
  // this object was built.
  return { presenter, onScreen, inDocument, created, expire, hooks, most: () => most };
}

const request = (message: string, durationMs = 2000) => ({ message, durationMs });

describe('one message bar at a time', () => {
  it('a new bar replaces the one on display, whoever shows it', async () => {
    const t = fakeToasts();
    const bars = new MessageBarController(t.presenter, () => undefined);
    await bars.show(request('Please enter a correct numeric value'));
    await bars.show(request('Submitting...'));
    await bars.show(request("There are no more questions, let's move on to applied tasks!"));
    expect([...t.onScreen]).toEqual(["There are no more questions, let's move on to applied tasks!"]);
    expect(t.most()).toBe(1);
  });

  it('a bar overtaken before it was drawn is never drawn', async () => {
    const t = fakeToasts();
    const bars = new MessageBarController(t.presenter, () => undefined);
    // Both calls take their tickets before either queued step runs. The first step then holds
    // ticket 1 against generation 2 and stops before it creates anything.
    void bars.show(request('Submitting...'));
    await bars.show(request('Wrong answer. Try again!'));
    expect(t.created.map((c) => c.message)).toEqual(['Wrong answer. Try again!']);
    expect([...t.onScreen]).toEqual(['Wrong answer. Try again!']);
  });

  it('a bar overtaken while it was being made leaves nothing behind in the document', async () => {
    const t = fakeToasts();
    const bars = new MessageBarController(t.presenter, () => undefined);
    const first = bars.show(request('Submitting...'));
    // Its creation has begun: the newer request comes while it is under way.
    await new Promise((r) => setTimeout(r, 1));
    // Raises the generation during the 5 ms of creation, so the first toast comes back with an
    // outdated ticket and has to be removed without being presented.
    void bars.show(request('Correct answer'));
    await first;
    await bars.show(request('Correct answer'));
    expect([...t.inDocument]).toEqual(['Correct answer']);
    expect(t.most()).toBe(1);
  });

  it('a new bar waits for one that is leaving because its time ran out', async () => {
    const t = fakeToasts();
    const bars = new MessageBarController(t.presenter, () => undefined);
    await bars.show(request('Please enter a correct numeric value'));
    // From here the toast answers a dismiss with false at once but stays on screen for 20 ms. A
    // new bar takes only 5 ms to make, so without waiting for the dismissal promise two would be
    // on screen together.
    t.expire('Please enter a correct numeric value');
    await bars.show(request('Submitting...'));
    expect([...t.onScreen]).toEqual(['Submitting...']);
    expect(t.most()).toBe(1);
  });

  it('hiding takes down the bar on display, and one still on its way is never drawn', async () => {
    const t = fakeToasts();
    const bars = new MessageBarController(t.presenter, () => undefined);
    await bars.show(request('Please enter a correct numeric value'));
    await bars.hide();
    expect(t.onScreen.size).toBe(0);
    void bars.show(request('Submitting...'));
    // Hiding raises the generation as well, so the request queued just before it finds its ticket
    // outdated and no toast is made.
    await bars.hide();
    // Whatever was still queued has run by now.
    await bars.release({});
    expect(t.onScreen.size).toBe(0);
    expect(t.most()).toBe(1);
    expect(t.created.map((c) => c.message)).toEqual(['Please enter a correct numeric value']);
    expect(bars.showing).toBeUndefined();
  });

  it('a bar that fails to be drawn leaves nothing behind and holds up no later bar', async () => {
    const t = fakeToasts();
    t.hooks.presentFails = (message) => message === 'Submitting...';
    const bars = new MessageBarController(t.presenter, () => undefined);
    // The await resolves although presenting throws, because the queue swallows the error of a
    // step.
    await bars.show(request('Submitting...'));
    expect(t.inDocument.size).toBe(0);
    expect(bars.showing).toBeUndefined();
    // Would hang if the failed bar were still the current one: its dismissal promise never
    // settles, and every new bar first waits for the current one to go.
    await bars.show(request('Correct answer'));
    expect([...t.onScreen]).toEqual(['Correct answer']);
  });

  it('moves the bar on display above a bottom bar that came later, for the rest of its time', async () => {
    const t = fakeToasts();
    let clock = 1000;
    const place: { anchor?: HTMLElement } = {};
    const bars = new MessageBarController(t.presenter, () => place.anchor, () => clock);
    await bars.show(request('Authorized...', 2000));
    // A bare object can stand for the element, as the fake presenter reads nothing but its id.
    place.anchor = { id: 'nav' } as HTMLElement;
    // 500 ms of the 2000 are used up by the controller's clock, so the second creation must ask
    // for 1500.
    clock += 500;
    await bars.reanchor();
    expect(t.created).toEqual([
      { message: 'Authorized...', duration: 2000, anchor: undefined },
      { message: 'Authorized...', duration: 1500, anchor: 'nav' },
    ]);
    expect(t.most()).toBe(1);
  });

  it('a bottom bar that comes while a newer bar is on its way lets that one be drawn', async () => {
    const t = fakeToasts();
    const place: { anchor?: HTMLElement } = {};
    const bars = new MessageBarController(t.presenter, () => place.anchor);
    await bars.show(request('Submitting...'));
    const authorized = bars.show(request('Authorized...'));
    // Set before the queued step runs. That step reads the anchor only once the old bar has gone,
    // so the new bar is placed above the navigation at its first drawing.
    place.anchor = { id: 'nav' } as HTMLElement;
    // The bar on display has ticket 1 and the generation is already 2, so this returns the queue
    // without a new request. The full 2000 ms below show that the newer bar was not redrawn.
    await bars.reanchor();
    await authorized;
    expect([...t.onScreen]).toEqual(['Authorized...']);
    expect(t.created.at(-1)).toEqual({ message: 'Authorized...', duration: 2000, anchor: 'nav' });
  });

  it('a bottom bar that came while the bar was being made still gets the bar above it', async () => {
    const t = fakeToasts();
    const place: { anchor?: HTMLElement } = {};
    const bars = new MessageBarController(t.presenter, () => place.anchor);
    await bars.show(request('Submitting...'));
    const end = "There are no more questions, let's move on to applied tasks!";
    // The round buttons of the next screen are laid out while the bar is being made.
    t.hooks.creating = (message) => {
      if (message !== end) return;
      place.anchor = { id: 'fabs' } as HTMLElement;
      // Finds no bar to move: the old one is dismissed and the new one is not yet current. The
      // move comes from the controller comparing the anchor again after presenting.
      void bars.reanchor();
    };
    await bars.show(request(end, 4000));
    // Nobody else's bar to take back: this only waits for what is under way.
    await bars.release({});
    // The duration is left out of the comparison because this test runs on the real clock, which
    // decides how much of the 4000 ms remains.
    expect(t.created.at(-1)).toMatchObject({ message: end, anchor: 'fabs' });
    expect([...t.onScreen]).toEqual([end]);
    expect(t.most()).toBe(1);
  });

  it('does not bring back a bar whose time is nearly up', async () => {
    const t = fakeToasts();
    let clock = 0;
    const bars = new MessageBarController(t.presenter, () => undefined, () => clock);
    await bars.show(request('Authorized...', 2000));
    // Leaves 2000 - 1900 = 100 ms, under the 300 ms below which a bar is not drawn again.
    clock = 1900;
    await bars.reanchor();
    expect(t.created).toHaveLength(1);
  });
});

describe('a screen taking back its own bar', () => {
  // Owners are compared by identity, so two empty objects count as two different screens.
  const screen = {};
  const other = {};

  it.each([
    ['its bar on display goes', [{ message: 'Submitting...', owner: screen }], []],
    ["another screen's bar stays", [{ message: "There are no more questions, let's move on to applied tasks!", owner: other }], ["There are no more questions, let's move on to applied tasks!"]],
    ['a bar without an owner stays', [{ message: 'Authorized...' }], ['Authorized...']],
    ['its bar overtaken by another screen leaves that one', [{ message: 'Submitting...', owner: screen }, { message: 'Correct answer', owner: other }], ['Correct answer']],
  ])('%s', async (_, shown: { message: string; owner?: object }[], left: string[]) => {
    const t = fakeToasts();
    const bars = new MessageBarController(t.presenter, () => undefined);
    // Waiting for each bar means the last one listed is on display, and is the latest owner, when
    // the release comes.
    for (const b of shown) await bars.show({ ...b, durationMs: 2500 });
    await bars.release(screen);
    expect([...t.onScreen]).toEqual(left);
  });

  it('its bar still on its way is never drawn', async () => {
    const t = fakeToasts();
    const bars = new MessageBarController(t.presenter, () => undefined);
    void bars.show({ message: 'Submitting...', durationMs: 2500, owner: screen });
    // The latest owner matches, so the release outdates the waiting ticket itself. Checking only
    // the bar on display would miss this one, as there is none yet.
    await bars.release(screen);
    expect(t.onScreen.size).toBe(0);
    expect(t.inDocument.size).toBe(0);
    expect(t.most()).toBe(0);
  });
});

describe('a bar’s tone and time', () => {
  const css = readFileSync(new URL('./message-bar.css', import.meta.url), 'utf8');
  // The space or the `::part` after the name keeps a longer class name that begins with the same
  // text from counting as a match.
  const styled = (cls: string) => css.includes(`ion-toast.${cls} `) || css.includes(`ion-toast.${cls}::part(message)`);

  it.each<{ name: string; options: BarOptions; screenMs: number; durationMs: number; classes: number }>([
    { name: 'the toolkit’s dark bar for the screen’s time', options: {}, screenMs: 2000, durationMs: 2000, classes: 0 },
    { name: 'a purple report', options: { tone: 'purple' }, screenMs: 2500, durationMs: 2500, classes: 1 },
    { name: 'the strong purple way on', options: { tone: 'strongPurple' }, screenMs: 2500, durationMs: 2500, classes: 1 },
    { name: 'the yellow way on', options: { tone: 'yellow' }, screenMs: 2500, durationMs: 2500, classes: 1 },
    { name: 'small black text over purple', options: { tone: 'purple', smallText: true }, screenMs: 2500, durationMs: 2500, classes: 2 },
    { name: 'a bar of its own time', options: { durationMs: 4000 }, screenMs: 2000, durationMs: 4000, classes: 0 },
  ])('$name', ({ options, screenMs, durationMs, classes }) => {
    const request = barRequest('Submitting...', options, screenMs);
    expect(request.durationMs).toBe(durationMs);
    // Each class the bar gets is one the app's style sheet colours; the default bar gets none.
    expect(request.cssClass ?? []).toHaveLength(classes);
    // A bar without classes has undefined here rather than an empty list, so the fallback lets the
    // default rows pass through with no turns of the loop.
    for (const cls of request.cssClass ?? []) expect(styled(cls), cls).toBe(true);
  });
});
