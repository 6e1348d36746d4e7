import { useEffect } from 'react';
import { ANSWER } from '../../../../api/cached-answers';
import { videoStreamUrl } from '../../../../api/cached-files';
import { MAX_ANSWER_LENGTH } from '../../../../api/cached-get';
import { FileCache } from '../../../../api/file-cache';
import { bodyText, bodyUrl } from '../../../../platform';
import type { LessonUuid, LessonVideo } from '../../../../records';
import { makeLecturePlayer, releasePlayer, type PlayerAhead, type StoredLecture } from './player-element';

/** A lesson's lecture as the store holds it: its record and, when a valid copy is kept, its file. */
export interface LectureAhead {
  readonly lessonUuid: LessonUuid;
  readonly video: LessonVideo;
  readonly file?: StoredLecture;
}

interface Slot {
  found?: LectureAhead;
}

/** By the lesson's owner (its navigator): what its overview's latest showing read. */
const held = new WeakMap<object, Slot>();

/** A player made ahead that no step took: it goes with its address. */
function dropUnclaimed(found: LectureAhead | undefined) {
  const ahead = found?.file?.ahead;
  if (!ahead || ahead.claimed) return;
  ahead.claimed = true;
  releasePlayer(ahead.element);
  URL.revokeObjectURL(ahead.url);
}

/**
 * The lecture's record and file, read from the store as the step's own reads would find them
 * (valid copies only, the record through the same checks), without a request and without a
 * line in the log: those belong to the step's reads, which still run when the pupil opens it.
 * Anything the store lacks, or refuses to give, leaves nothing read: the step loads as ever.
 */
export async function readLectureAhead(lessonUuid: LessonUuid, cache: FileCache = FileCache.shared): Promise<LectureAhead | undefined> {
  try {
    const found = await cache.readFile(ANSWER.video.key(lessonUuid));
    if (!found?.body || !cache.isValid(found.entry)) return undefined;
    const text = found.text ?? (typeof found.body === 'string' ? found.body : await bodyText(found.body));
    if (text.length > MAX_ANSWER_LENGTH) return undefined;
    const reader = ANSWER.video.reader;
    const video = reader(JSON.parse(text));
    reader.usable?.(video);
    const fileUuid = video.file?.uuid;
    if (!fileUuid) return { lessonUuid, video };
    const stored = await cache.readFile(videoStreamUrl(fileUuid));
    const body = stored?.body;
    const file = stored && body && typeof body !== 'string' && cache.isValid(stored.entry) ? { fileUuid, body } : undefined;
    return { lessonUuid, video, file };
  } catch {
    return undefined;
  }
}

/**
 * While the lesson's overview shows, its lecture is read ahead for its owner, so the tap on the
 * lecture draws the player with its file in that very render instead of after two reads of the
 * database, and a stored file is given to a player element made now (`PlayerAhead`), which the
 * step's player takes. Each showing reads again (the step may have changed what is stored); a
 * player no step took goes when the showing ends.
 */
export function useLectureAhead(owner: object, lessonUuid: LessonUuid, label: string, read = readLectureAhead): void {
  useEffect(() => {
    // A new slot each time: a read still under way from an earlier showing fills only its own.
    const slot: Slot = {};
    held.set(owner, slot);
    let alive = true;
    void read(lessonUuid).then((found) => {
      if (!alive) return;
      slot.found = found?.file ? { ...found, file: { ...found.file, ahead: playerAhead(found.file, label) } } : found;
    });
    return () => {
      alive = false;
      dropUnclaimed(slot.found);
    };
  }, [owner, lessonUuid, label, read]);
}

/**
 * The player of a stored lecture, made while the overview shows: it reads the file's headers
 * now, so the tap leaves the browser only the first picture to decode. Nothing is logged: the
 * step's player logs its file when it takes this element.
 */
function playerAhead(file: StoredLecture, label: string): PlayerAhead | undefined {
  if (typeof document === 'undefined') return undefined;
  const element = makeLecturePlayer(label);
  element.preload = 'metadata';
  const url = bodyUrl(file.body);
  element.src = url;
  return { element, url, claimed: false };
}

/** What the owner's overview has read of the lesson's lecture, if the read is done. */
export function lectureAheadOf(owner: object, lessonUuid: LessonUuid): LectureAhead | undefined {
  const found = held.get(owner)?.found;
  return found?.lessonUuid === lessonUuid ? found : undefined;
}
