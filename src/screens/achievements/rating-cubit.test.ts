/*
 * Checks how `RatingCubit` merges the pupil's own entry into the leader list, and how it reports
 * failures. Failed requests end in a status, while incomplete records make `loadRating` reject.
 */
import { describe, expect, it } from 'vitest';
import { HttpException } from '../../core/exceptions';
import type { RatingItemLike, RatingLike } from './achievements-source';
import { RatingStatus } from './achievements-state';
import { RatingCubit } from './rating-cubit';

/**
 * A class and not a plain object, so that the test can see whether the copied entry keeps its
 * prototype.
 */
class Item implements RatingItemLike {
  constructor(
    public rating: number | undefined,
    public uuid: string | undefined = `u${rating}`,
    public firstName = 'F',
  ) {}
}

const rating = (places: (number | undefined)[], me: number): RatingLike<Item> => ({
  content: places.map((p) => new Item(p)),
  currentUser: new Item(me, 'me', 'Me'),
});

async function load(reply: () => Promise<RatingLike<Item>>) {
  const cubit = new RatingCubit({ getStudentRating: reply });
  const seen: RatingStatus[] = [];
  // Subscribed before the load, so the loading status is recorded too.
  cubit.subscribe((s) => seen.push(s.status));
  await cubit.loadRating();
  return { cubit, seen };
}

describe('RatingCubit', () => {
  // With places 3, 1, 2 and the pupil at 2, the entry is appended to give 3, 1, 2, 2 and sorted to
  // 1, 2, 2, 3. An empty list ends up with the pupil alone.
  it.each([
    { places: [3, 1, 2], me: 7, order: [1, 2, 3, 7] },
    { places: [3, 1, 2], me: 2, order: [1, 2, 2, 3] },
    { places: [], me: 4, order: [4] },
  ])('orders places $places with the pupil at $me as $order', async ({ places, me, order }) => {
    const { cubit, seen } = await load(async () => rating(places, me));
    expect(seen).toEqual([RatingStatus.isLoading, RatingStatus.isLoaded]);
    const content = cubit.state.rating!.content!;
    expect(content.map((i) => i.rating)).toEqual(order);
    // The name "Me" marks the appended copy, which has lost its uuid; the original `currentUser`
    // must keep its own.
    const copy = content.find((i) => i.firstName === 'Me')!;
    expect(copy).toBeInstanceOf(Item);
    expect(copy.uuid).toBeUndefined();
    expect(cubit.state.rating!.currentUser!.uuid).toBe('me');
  });

  it('a 401 gives not_authenticated without a rating; other failures give failed', async () => {
    const first = await load(async () => rating([1], 2));
    const cubit = first.cubit;
    const unauthorised = { getStudentRating: () => Promise.reject(new HttpException({ status: 401 })) };
    // Swaps the source on a cubit that already holds a rating; otherwise the missing rating after
    // the 401 would prove nothing.
    Object.assign(cubit, { userRepository: unauthorised });
    await cubit.loadRating();
    expect(cubit.state.status).toBe(RatingStatus.not_authenticated);
    expect(cubit.state.rating).toBeUndefined();

    const { cubit: other } = await load(() => Promise.reject(new HttpException({ status: 500 })));
    expect(other.state.status).toBe(RatingStatus.failed);
  });

  // Each record lacks something the merge or the sort needs, and the cubit throws instead of
  // publishing a failed status.
  it.each([
    ['no currentUser', { content: [new Item(1)] }],
    ['no content', { currentUser: new Item(1) }],
    ['an item without a place', rating([1, undefined], 2)],
  ])('passes on a record with %s', async (_name, reply) => {
    const cubit = new RatingCubit({ getStudentRating: async () => reply as RatingLike<Item> });
    await expect(cubit.loadRating()).rejects.toThrow(TypeError);
  });
});
