// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HolderProvider } from '../core/state';
import { AuthenticationBloc } from './authentication-bloc';
import { LoggedOut } from './authentication-event';
import { useSignOutOn } from './use-sign-out-on';

// Unmounts the rendered tree, so no Probe carries over into the next case.
afterEach(cleanup);

/**
 * Hooks run only inside a component; this one draws nothing and just passes the status on.
 */
function Probe({ status }: { status: string | undefined }) {
  useSignOutOn(status);
  return null;
}

/**
 * Renders the first status, then redraws the same tree with each later one, and returns the events
 * added in order.
 */
function run(statuses: (string | undefined)[]) {
  const bloc = { add: vi.fn() };
  const tree = (status: string | undefined) => (
    <HolderProvider type={AuthenticationBloc} value={bloc as unknown as AuthenticationBloc}>
      <Probe status={status} />
    </HolderProvider>
  );
  // Redrawing in place keeps Probe mounted, so its effect compares with the previous status; a
  // fresh mount would run it every time.
  const { rerender } = render(tree(statuses[0]));
  for (const status of statuses.slice(1)) rerender(tree(status));
  return bloc.add.mock.calls.map(([event]) => event);
}

describe('useSignOutOn', () => {
  // Only a change into the refused status counts: refused, loading, refused flips the flag twice
  // and gives 2 events.
  it.each([
    { statuses: ['loading', 'success', 'failed', undefined], signOuts: 0 },
    { statuses: ['loading', 'not_authenticated'], signOuts: 1 },
    // Redraws in the same refused state must not sign out again.
    { statuses: ['not_authenticated', 'not_authenticated', 'not_authenticated'], signOuts: 1 },
    { statuses: ['not_authenticated', 'loading', 'not_authenticated'], signOuts: 2 },
  ])('signs out $signOuts time(s) over $statuses', ({ statuses, signOuts }) => {
    const events = run(statuses);
    expect(events).toHaveLength(signOuts);
    for (const event of events) expect(event).toBeInstanceOf(LoggedOut);
  });
});
