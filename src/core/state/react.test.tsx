// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';
import { Equatable } from './equatable';
import { HolderProvider, useHolder, useHolderListener, useHolderState } from './react';

/**
 * Both fields count for equality, so setting the same pair again publishes nothing.
 */
class S extends Equatable {
  constructor(
    readonly status: string,
    readonly value: number,
  ) {
    super();
  }
  get props() {
    return [this.status, this.value];
  }
}
class Holder extends Cubit<S> {
  /**
   * Records that close was called on this very holder, which the provider test reads after
   * unmounting.
   */
  wasClosed = false;
  set(status: string, value: number) {
    this.emit(new S(status, value));
  }
  override close() {
    this.wasClosed = true;
    super.close();
  }
}

let renders = 0;
function StatusView() {
  const holder = useHolder(Holder);
  // Redraw on status changes only; value changes go to the listener.
  const state = useHolderState(holder, (a, b) => a.status !== b.status);
  // Counts in the render body, so a test compares the count before and after a change, not its
  // absolute value.
  renders++;
  return <p>{`${state.status}:${state.value}`}</p>;
}
const heard: number[] = [];
function Listener() {
  // The effect is given without listenWhen, so it hears value changes that StatusView does not
  // draw.
  useHolderListener(useHolder(Holder), (s) => heard.push(s.value));
  return null;
}

describe('holder bindings', () => {
  it('re-renders only when buildWhen says so, while the listener sees every state', () => {
    const holder = new Holder(new S('loading', 0));
    render(
      <HolderProvider type={Holder} value={holder}>
        <StatusView />
        <Listener />
      </HolderProvider>,
    );
    const before = renders;
    // Only the value moves, so buildWhen returns false and the drawn snapshot stays at loading:0
    // although the holder already has 1.
    act(() => holder.set('loading', 1));
    expect(screen.getByText('loading:0')).toBeTruthy();
    expect(renders).toBe(before);
    act(() => holder.set('success', 2));
    expect(screen.getByText('success:2')).toBeTruthy();
    expect(heard).toEqual([1, 2]);
  });

  it('compares each published state with the one published just before, drawn or not', () => {
    const holder = new Holder(new S('a', 0));
    function ValueView() {
      // Redraw when the value grows by exactly one from the state before it.
      const state = useHolderState(holder, (p, c) => c.value === p.value + 1);
      return <p>{`value:${state.value}`}</p>;
    }
    render(<ValueView />);
    // From 0 to 5 is no step of one, so nothing is drawn, but 5 becomes the state to compare with
    // next.
    act(() => holder.set('a', 5));
    expect(screen.getByText('value:0')).toBeTruthy();
    // 6 is 5 + 1, so it is drawn. Measured against the drawn 0 it would be refused.
    act(() => holder.set('a', 6));
    expect(screen.getByText('value:6')).toBeTruthy();
  });

  it('closes the holder it created when the scope goes', () => {
    // Kept outside the scope so the holder can still be inspected after the unmount.
    let made: Holder | undefined;
    const { unmount } = render(
      <HolderProvider type={Holder} create={() => (made = new Holder(new S('initial', 0)))}>
        <StatusView />
      </HolderProvider>,
    );
    expect(screen.getByText('initial:0')).toBeTruthy();
    // Unmounting runs the provider's effect cleanup, which closes a holder that came from create.
    // One passed as value is left to its caller.
    unmount();
    expect(made?.wasClosed).toBe(true);
  });

  it('a listener still hears a state published between the render and its subscription', () => {
    const holder = new Holder(new S('loading', 0));
    const heardHere: string[] = [];
    let first = true;
    function Early() {
      useHolderListener(holder, (s) => heardHere.push(s.status));
      // The holder fails after this render but before effects run.
      if (first) {
        // Cleared before publishing, so a further render does not publish again.
        first = false;
        // The hook has already noted loading as the rendered state, and its effect has not
        // subscribed yet. When the effect runs it compares the holder's state with that note and
        // delivers the difference.
        holder.set('not_authenticated', 0);
      }
      return null;
    }
    render(<Early />);
    expect(heardHere).toEqual(['not_authenticated']);
  });

  it('a screen outside the scope is a programming error', () => {
    // The context default is undefined, which useHolder turns into the error. Rendering inside the
    // arrow lets expect catch it.
    expect(() => render(<StatusView />)).toThrow(/no Holder in scope/);
  });
});
