import { describe, expect, it } from 'vitest';
import { MessageBarController, type Presenter } from './message-bar';

/** Toasts that say when they are on screen; each creation takes a little while, as Ionic's does. */
function fakeToasts() {
  const onScreen = new Set<string>();
  let most = 0;
  const created: { message: string; duration: number; anchor?: string }[] = [];
  const presenter: Presenter = {
    async create(options) {
      await new Promise((r) => setTimeout(r, 5));
      created.push({ message: options.message, duration: options.duration, anchor: options.positionAnchor?.id });
      let done!: () => void;
      const dismissed = new Promise<void>((r) => (done = r));
      const toast = {
        present: async () => {
          onScreen.add(options.message);
          most = Math.max(most, onScreen.size);
        },
        dismiss: async () => {
          onScreen.delete(options.message);
          done();
          return true;
        },
        onDidDismiss: () => dismissed,
      };
      return toast as unknown as Awaited<ReturnType<Presenter['create']>>;
    },
  };
  return { presenter, onScreen, created, most: () => most };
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
    void bars.show(request('Submitting...'));
    await bars.show(request('Wrong answer. Try again!'));
    expect(t.created.map((c) => c.message)).toEqual(['Wrong answer. Try again!']);
    expect([...t.onScreen]).toEqual(['Wrong answer. Try again!']);
  });

  it('hiding also stops a bar that is still on its way', async () => {
    const t = fakeToasts();
    const bars = new MessageBarController(t.presenter, () => undefined);
    void bars.show(request('Submitting...'));
    await bars.hide();
    expect(t.onScreen.size).toBe(0);
    expect(bars.showing).toBeUndefined();
  });

  it('moves the bar on display above a bottom bar that came later, for the rest of its time', async () => {
    const t = fakeToasts();
    let clock = 1000;
    const place: { anchor?: HTMLElement } = {};
    const bars = new MessageBarController(t.presenter, () => place.anchor, () => clock);
    await bars.show(request('Authorized...', 2000));
    place.anchor = { id: 'nav' } as HTMLElement;
    clock += 500;
    await bars.reanchor();
    expect(t.created).toEqual([
      { message: 'Authorized...', duration: 2000, anchor: undefined },
      { message: 'Authorized...', duration: 1500, anchor: 'nav' },
    ]);
    expect(t.most()).toBe(1);
  });

  it('does not bring back a bar whose time is nearly up', async () => {
    const t = fakeToasts();
    let clock = 0;
    const bars = new MessageBarController(t.presenter, () => undefined, () => clock);
    await bars.show(request('Authorized...', 2000));
    clock = 1900;
    await bars.reanchor();
    expect(t.created).toHaveLength(1);
  });
});
