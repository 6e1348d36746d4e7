/*
 * Fills an in-memory cache with personal and course entries, some of them pinned, then checks
 * which keys survive a sign-out or a sign-in.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { prepareCacheFor, removePersonalAnswers } from './account-cache';
import { storeResponse } from './cached-get';
import { memoryPlatform, type MemoryPlatform } from './test-support';

const AVATAR = 'https://x/uploads/avatar-of-the-pupil.png';
const PERSONAL = [AVATAR, 'user_info', 'purchases', 'summary_notes', 'student_rating', 'theme_stat_t1', 'lesson_l1', 'applied_tasks_l1'];
const CONTENT = ['simulators', 'lesson_synopsis_l1', 'lesson_examples_l1', 'lesson_video_l1', 'https://x/uploads/picture.png'];

let p: MemoryPlatform;
async function storeAll() {
  for (const key of [...PERSONAL, ...CONTENT]) await storeResponse(key, { key });
  // Overwrites the plain copy from the loop: the avatar's address is found by reading this record,
  // and without it the picture would stay behind.
  await storeResponse('user_info', { uuid: 'u1', avatar: { origin: AVATAR } });
}
beforeEach(async () => {
  p = memoryPlatform();
  await storeAll();
  // A kept topic holds its answers by pins: they go like any other at sign-out.
  await p.cache.pin(['lesson_l1', 'lesson_synopsis_l1'], 'topic:t1');
});
const stored = async () => (await p.files.entries()).map((e) => e.key).sort();

describe('the cache between two sign-ins', () => {
  it("loses the pupil's own answers and picture at sign-out, kept or not, and keeps the course's content", async () => {
    await removePersonalAnswers(p.cache);
    expect(await stored()).toEqual([...CONTENT].sort());
  });

  // The address is trimmed and lower-cased before hashing, so the first spelling gives the same
  // digest; the other address clears everything.
  it.each([
    ['the same account (another spelling)', 'Pupil@Demo.School ', CONTENT],
    ['another account', 'other@demo.school', []],
  ])('a sign-in of %s', async (_name, email, kept) => {
    await prepareCacheFor('pupil@demo.school', p.cache);
    // The first sign-in found no remembered owner and emptied the cache, so it is filled again.
    await storeAll();
    await prepareCacheFor(email, p.cache);
    expect(await stored()).toEqual([...kept].sort());
  });

  it('a first sign-in on the device starts from an empty cache, and remembers no readable trace of the account', async () => {
    await prepareCacheFor('pupil@demo.school', p.cache);
    expect(await stored()).toEqual([]);
    // The remembered value is a hexadecimal digest, which cannot spell either word.
    expect(JSON.stringify([...p.prefs.entries])).not.toMatch(/pupil|demo/i);
  });
});
