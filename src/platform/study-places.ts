import { Log } from '../core/log';
import { platform } from './adapters';

/** The lesson the pupil last worked in, and where in it. */
export interface LessonPlace {
  lessonUuid: string;
  topicUuid: string;
  title: string;
  /** The step the pupil is in or was last in (the navigator's step names). */
  step: string;
  /** Steps finished in this lesson: the lecture seen to its end, the notes and examples opened, the test over. */
  done: string[];
  /** The test's question on screen, when the pupil is in the test. */
  question?: { number: number; total: number };
}

interface Places {
  /** Seconds into the lecture, by lesson uuid; the most recent last. */
  lectures: Record<string, number>;
  last?: LessonPlace;
}

// One preference holds it all: it is the pupil's own, so the sign-out removes it with one call.
const KEY = 'study_places';
/** Enough for every lesson a pupil is in the middle of; the oldest positions go first. */
const MAX_LECTURES = 200;

function parse(text: string | undefined): Places {
  if (!text) return { lectures: {} };
  try {
    const value = JSON.parse(text) as Partial<Places>;
    const lectures = value && typeof value.lectures === 'object' && value.lectures ? value.lectures : {};
    const last = value?.last && typeof value.last.lessonUuid === 'string' && Array.isArray(value.last.done) ? value.last : undefined;
    return { lectures, last };
  } catch {
    // A value that is not ours (or half written) is worth nothing: start afresh rather than fail.
    if (Log.isInitialised) Log.warning('study places were unreadable and are forgotten');
    return { lectures: {} };
  }
}

// Changes are read-modify-write of one value: they run one after another so none is lost.
let queue: Promise<unknown> = Promise.resolve();
const listeners = new Set<() => void>();

function change(apply: (places: Places) => boolean): Promise<void> {
  const run = queue.then(async () => {
    const places = parse(await platform.preferences.get(KEY));
    if (!apply(places)) return;
    await platform.preferences.set(KEY, JSON.stringify(places));
    for (const listener of listeners) listener();
  });
  queue = run.catch(() => undefined);
  return run.catch((error: unknown) => {
    if (Log.isInitialised) Log.warning(`study place not kept: ${String(error)}`);
  });
}

async function read(): Promise<Places> {
  await queue;
  return parse(await platform.preferences.get(KEY));
}

/** Where the pupil is in their lessons, kept on the device (so offline too), forgotten at sign-out. */
export const StudyPlaces = {
  async lecturePosition(lessonUuid: string): Promise<number> {
    const seconds = (await read()).lectures[lessonUuid];
    return typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  },

  /** 0 forgets the position (the lecture starts at its beginning next time). */
  keepLecturePosition(lessonUuid: string, seconds: number): Promise<void> {
    return change((places) => {
      const had = lessonUuid in places.lectures;
      // Taken out and put back, so it becomes the most recent.
      delete places.lectures[lessonUuid];
      if (seconds > 0) places.lectures[lessonUuid] = Math.round(seconds * 10) / 10;
      else if (!had) return false;
      const names = Object.keys(places.lectures);
      for (const name of names.slice(0, Math.max(0, names.length - MAX_LECTURES))) delete places.lectures[name];
      return true;
    });
  },

  async lastPlace(): Promise<LessonPlace | undefined> {
    return (await read()).last;
  },

  /** Changes the last place; `update` gets the current one (undefined when none) and returns the new one. */
  updateLastPlace(update: (last: LessonPlace | undefined) => LessonPlace | undefined): Promise<void> {
    return change((places) => {
      const next = update(places.last);
      if (JSON.stringify(next) === JSON.stringify(places.last)) return false;
      places.last = next;
      return true;
    });
  },

  /** Hears every kept change (the main view's card follows the last place). */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** The sign-out's part: nothing of where this pupil was is left for the next one. */
  forget(): Promise<void> {
    const run = queue.then(() => platform.preferences.remove(KEY));
    queue = run.catch(() => undefined);
    return run.then(() => {
      for (const listener of listeners) listener();
    });
  },
};

/** The steps of a lesson in the order the pupil goes through them (the navigator's step names). */
const LESSON_ORDER = ['video', 'synopsis', 'example', 'testStep'] as const;

/** Where "Continue" takes the pupil: a step of the last lesson, or on to the next lesson of its topic. */
export type ContinueAt = { step: string; question?: LessonPlace['question'] } | { nextLesson: true };

/**
 * The step the pupil is in stays theirs until it is finished; a finished step, the overview or
 * the test's end lead to the first step of the lesson not finished yet; a lesson with every
 * step finished, or its results on screen, leads to the next lesson.
 */
export function continueAt(place: LessonPlace): ContinueAt {
  const { step, done } = place;
  if (step === 'showLessonResults' || done.includes('showLessonResults')) return { nextLesson: true };
  if (step === 'appliedTestStep') return { step };
  if ((LESSON_ORDER as readonly string[]).includes(step) && !done.includes(step))
    return step === 'testStep' && place.question ? { step, question: place.question } : { step };
  const open = LESSON_ORDER.find((s) => !done.includes(s));
  return open ? { step: open } : { nextLesson: true };
}
