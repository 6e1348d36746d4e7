import { Log } from '../core/log';
import { bodyText, platform } from '../platform';
import { FileCache } from './file-cache';
import { ANSWER, isPersonal } from './cached-answers';
import { clearCache } from './cached-files';

/*
 * What of a pupil the file cache keeps between two sign-ins. Their own answers (record, progress,
 * rating, notes) go at sign-out; the course's content stays for their next sign-in, and goes with
 * every kept topic when another account signs in. Which account the content was kept for is
 * remembered only as a digest of its e-mail, so the device holds no readable trace of the pupil.
 */

const OWNER = 'cache_owner';

async function digest(email: string): Promise<string> {
  const bytes = await crypto.subtle.digest(
    'SHA-256',
    new TextEncoder().encode(`zelvo-cache-owner:${email.trim().toLowerCase()}`),
  );
  return Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The pictures of people the stored personal answers name: the pupil's own, the rating's. */
async function avatarKeys(cache: FileCache): Promise<Set<string>> {
  const keys = new Set<string>();
  for (const key of [ANSWER.user.key(), ANSWER.rating.key()]) {
    try {
      const found = await cache.readFile(key);
      const text = found?.text ?? (found?.body === undefined ? undefined : await bodyText(found.body));
      if (!text) continue;
      JSON.parse(text, (name, value: unknown) => {
        const origin = (value as { origin?: unknown } | null)?.origin;
        if (name === 'avatar' && typeof origin === 'string') keys.add(origin);
        return value;
      });
    } catch {
      // A copy that does not read names no picture; it goes with the others all the same.
    }
  }
  return keys;
}

/** Removes the pupil's own answers and the pictures of people they name; the course's content and kept topics stay. */
export async function removePersonalAnswers(cache = FileCache.shared): Promise<void> {
  try {
    const avatars = await avatarKeys(cache);
    const keys = await cache.removeWhere((entry) => isPersonal(entry) || avatars.has(entry.key));
    Log.info(`sign-out: ${keys.length} answers of the pupil removed from the cache`);
  } catch (error) {
    Log.warning(
      `sign-out: the pupil's answers could not be removed from the cache: ${error instanceof Error ? error.name : String(error)}`,
    );
  }
}

/**
 * Before a password sign-in's first read: the same account keeps the course's content (its own
 * answers are read anew), another one starts from an empty cache.
 */
export async function prepareCacheFor(email: string, cache = FileCache.shared): Promise<void> {
  const owner = await digest(email);
  const previous = await platform.preferences.get(OWNER).catch(() => undefined);
  if (previous === owner) await removePersonalAnswers(cache);
  else await clearCache(cache);
  await platform.preferences.set(OWNER, owner).catch(() => undefined);
}
