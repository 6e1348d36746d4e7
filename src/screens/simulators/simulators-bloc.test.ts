/*
 * Checks which state SimulatorsBloc reaches for a given reply: a usable list must come out sorted,
 * and an unusable or rejected one must end in the error status. Each row goes through loaded(),
 * which puts a stub source under a new bloc and sends it a single load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimulatorsBloc } from './simulators-bloc';
import { SimulatorsLoaded } from './simulators-event';
import type { SimulatorLike } from './simulators-source';
import { SimulatorsStatus } from './simulators-state';

// The fake clock must be in place before a bloc is built, so that any delay its debounce sets up
// runs on it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const sim = (sort: number | undefined, title: string | undefined): SimulatorLike => ({ sort, title, uuid: `${sort}-${title}` });

/**
 * Advancing by 0 ms lets the reply's promises settle without passing the 500 ms hold-back; a first
 * load that was held back would still be in the initial status here.
 */
async function loaded(reply: () => Promise<{ simulators?: SimulatorLike[] | null }>) {
  const bloc = new SimulatorsBloc({ fetchSimulators: reply });
  bloc.add(new SimulatorsLoaded());
  // The holder's first load does not wait for the hold-back.
  await vi.advanceTimersByTimeAsync(0);
  return bloc.state;
}

describe('SimulatorsBloc', () => {
  // By character code 'B' is 66, 'b' 98 and 'Ä' 196, hence that order. The untitled simulator is
  // accepted because its sort of 0 ties with no other.
  it.each([
    { name: 'sort then title', input: [sim(2, 'C'), sim(1, 'B'), sim(1, 'A')], order: ['A', 'B', 'C'] },
    { name: 'titles by character code', input: [sim(1, 'b'), sim(1, 'B'), sim(1, 'Ä'), sim(0, undefined)], order: [undefined, 'B', 'b', 'Ä'] },
    { name: 'an empty list', input: [], order: [] },
  ])('lists $name', async ({ input, order }) => {
    const state = await loaded(async () => ({ simulators: input }));
    expect(state.status).toBe(SimulatorsStatus.success);
    expect(state.simulators.map((s) => s.title)).toEqual(order);
  });

  // The missing sort fails even in a list of one, as sorts are checked before any comparison; a
  // missing title fails only because both sorts are 1.
  it.each([
    ['a reply without the array', async () => ({})],
    ['a simulator without sort', async () => ({ simulators: [sim(undefined, 'A')] })],
    ['a tie without a title', async () => ({ simulators: [sim(1, 'A'), sim(1, undefined)] })],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('shows error for %s', async (_name, reply) => {
    const state = await loaded(reply as () => Promise<{ simulators?: SimulatorLike[] }>);
    expect(state.status).toBe(SimulatorsStatus.error);
  });
});
