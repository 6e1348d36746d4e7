import { platform } from './adapters';

/** The preference that holds the queue of topic downloads (`src/api/download-queue.ts`). */
export const DOWNLOAD_QUEUE_KEY = 'download_queue';

const wipes = new Set<() => unknown>();

/**
 * Something in memory that holds the pupil's own state (the download queue) asks to be emptied
 * at sign-out; the function returned withdraws the ask.
 */
export function onPupilForgotten(wipe: () => unknown): () => void {
  wipes.add(wipe);
  return () => wipes.delete(wipe);
}

/**
 * What the device keeps of the pupil beside the token and the cached answers: where they were in
 * their lessons and their queue of downloads, stored or in memory. The sign-out runs it.
 */
export async function forgetPupilData(): Promise<void> {
  await Promise.all([
    // The study places' code is not part of the first screen, which can sign out already.
    import('./study-places').then(({ StudyPlaces }) => StudyPlaces.forget()),
    platform.preferences.remove(DOWNLOAD_QUEUE_KEY),
    ...[...wipes].map((wipe) => Promise.resolve().then(wipe)),
  ]);
}
