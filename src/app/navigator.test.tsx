// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect, type ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorHost, useNavigator, type Navigator } from './navigator';

// Unmounts the tree after each test, so a leftover splash or heading cannot satisfy the next
// test's queries.
afterEach(cleanup);

const Screen = ({ name }: { name: string }) => (
  <div className="ion-page">
    <h1>{name}</h1>
  </div>
);

/** Runs the operation on the navigator once it is in scope, as the routing does. */
function Operate({ run }: { run: (navigator: Navigator) => void }) {
  const navigator = useNavigator();
  // Runs once per test: the host's state changes leave both the memoised navigator and `run` the
  // same.
  useEffect(() => run(navigator), [navigator, run]);
  return null;
}

const until = async (check: () => boolean) => {
  // Gives up after 200 waits of 10 ms, about two seconds, without throwing; the assertions that
  // follow must catch the failure.
  for (let i = 0; i < 200 && !check(); i++) await act(() => new Promise((r) => setTimeout(r, 10)));
};

describe('NavigatorHost before its first screen', () => {
  // With no stack yet, all three end in `showFirst`. The promises are dropped because that of
  // `push` settles only once its screen has gone.
  it.each<[string, (n: Navigator, el: ReactElement) => void]>([
    ['pushAndRemoveAll', (n, el) => void n.pushAndRemoveAll(el)],
    ['push', (n, el) => void n.push(el)],
    ['pushReplacement', (n, el) => void n.pushReplacement(el)],
  ])(
    'shows the cover alone, then makes the stack with the first screen given (%s), its title focused',
    async (_name, operate) => {
      render(
        <NavigatorHost cover={<p>splash</p>}>
          <Operate run={(n) => operate(n, <Screen name="first" />)} />
        </NavigatorHost>,
      );
      expect(screen.getByText('splash')).toBeTruthy();
      await until(() => screen.queryByText('splash') === null);
      expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'first' }));
    },
  );

  it('runs the operations asked for meanwhile on the stack once the first screen stands', async () => {
    let navigator!: Navigator;
    render(
      <NavigatorHost cover={<p>splash</p>}>
        <Operate
          run={(n) => {
            navigator = n;
            void n.pushAndRemoveAll(<Screen name="first" />);
            // Waits in the queue until the first screen stands, then takes the ordinary push path.
            void n.push(<Screen name="second" />);
          }}
        />
      </NavigatorHost>,
    );
    // `canPop()` alone could be true too early: `push` counts depth 1 at once, the first screen's
    // sync resets it to 0, and the second's makes it 1 again.
    await until(() => screen.queryByRole('heading', { name: 'second' }) !== null && navigator.canPop());
    // The first screen lies under the second (hidden from a screen reader as the toolkit hides it).
    expect(screen.getAllByRole('heading', { hidden: true }).map((h) => h.textContent)).toEqual(['first', 'second']);
    expect(screen.queryByText('splash')).toBeNull();
  });
});
