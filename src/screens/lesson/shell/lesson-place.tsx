import { useEffect } from 'react';
import { useHolder } from '../../../core/state';
import { StudyPlaces, type LessonPlace } from '../../../platform/study-places';
import { LessonNavigatorCubit } from './lesson-navigator-cubit';
import type { LessonNavigatorState } from './lesson-navigator-state';
import { LessonStep } from './lesson-step';

/** Opening these counts as having gone through them, as the server counts them too. */
const DONE_ON_OPENING: readonly string[] = [LessonStep.synopsis, LessonStep.example];
/** The test is over once the navigator moves on from it to these. */
const AFTER_TEST: readonly string[] = [LessonStep.appliedTestStep, LessonStep.showLessonResults];

const withDone = (done: readonly string[], step: string) => (done.includes(step) ? [...done] : [...done, step]);

/** The last place after the navigator showed `state`; the place before it when the state says nothing new. */
export function placeAfter(
  last: LessonPlace | undefined,
  state: LessonNavigatorState,
  lessonUuid: string,
  topicUuid: string,
): LessonPlace | undefined {
  const lesson = state.lessonItem?.lesson;
  if (state.status !== 'success' || !lesson) return last;
  const same = last?.lessonUuid === lessonUuid;
  let done = same ? last.done : [];
  const step: string = state.step;
  if (DONE_ON_OPENING.includes(step)) done = withDone(done, step);
  if (AFTER_TEST.includes(step)) done = withDone(done, LessonStep.testStep);
  if (step === LessonStep.showLessonResults) done = withDone(done, step);
  return {
    lessonUuid,
    topicUuid: lesson.topic?.uuid ?? topicUuid,
    title: lesson.title ?? (same ? last.title : ''),
    step,
    done,
    // The question belongs to the test on screen; the test page tells it again when it shows one.
    question: same && step === LessonStep.testStep ? last.question : undefined,
  };
}

/** Follows the open lesson into the device's last place, for the main view's "Continue". */
export function LessonPlaceTracker() {
  const cubit = useHolder(LessonNavigatorCubit);
  useEffect(() => {
    const follow = (state: LessonNavigatorState) =>
      void StudyPlaces.updateLastPlace((last) => placeAfter(last, state, cubit.lessonUuid, cubit.topicUuid));
    follow(cubit.state);
    return cubit.subscribe(follow);
  }, [cubit]);
  return null;
}

/** A step of this lesson is finished (the lecture seen to its end). */
export function noteStepDone(lessonUuid: string, step: LessonStep): Promise<void> {
  return StudyPlaces.updateLastPlace((last) =>
    last?.lessonUuid === lessonUuid ? { ...last, done: withDone(last.done, step) } : last,
  );
}

/** The test shows its question `number` of `total`. */
export function noteTestQuestion(lessonUuid: string, number: number, total: number): Promise<void> {
  return StudyPlaces.updateLastPlace((last) =>
    last?.lessonUuid === lessonUuid && last.step === LessonStep.testStep ? { ...last, question: { number, total } } : last,
  );
}
