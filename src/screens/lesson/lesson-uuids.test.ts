import { describe, expect, it, vi } from 'vitest';
import { lessonUuid, topicUuid } from '../../records';
import { LessonNavigatorCubit } from './shell/lesson-navigator-cubit';
import { LessonExampleCubit } from './steps/examples/lesson-example-cubit';
import { LessonResultsCubit } from './steps/results/lesson-results-cubit';
import { LessonSynopsisCubit } from './steps/synopsis/lesson-synopsis-cubit';
import { LessonVideoCubit } from './steps/video/lesson-video-cubit';

const never = () => new Promise<never>(() => {});
const navigatorSource = { getLesson: never, startLesson: never, getAppliedTasks: never };
const resultsSource = { getLessonResultsResponse: never, startImproveResult: never, watchResults: never };
const stepSource = { getLessonVideo: never, getLessonSynopsis: never, getLessonExamples: never };

// The holders take a lesson and a topic by position; the compiler, not a journey, catches a swap.
describe('lesson and topic uuids in the lesson holders', () => {
  it('a swapped pair or a plain string does not compile', () => {
    const lesson = lessonUuid('l1');
    const topic = topicUuid('t1');
    const navigator = new LessonNavigatorCubit(navigatorSource, lesson, topic);
    const results = new LessonResultsCubit(resultsSource, lesson, topic);
    expect([navigator.lessonUuid, navigator.topicUuid, results.state.lessonUuid, results.state.topicUuid]).toEqual(['l1', 't1', 'l1', 't1']);

    const rejected = vi.fn(() => [
      // @ts-expect-error a topic where the lesson belongs
      new LessonNavigatorCubit(navigatorSource, topic, lesson),
      // @ts-expect-error a topic where the lesson belongs
      new LessonResultsCubit(resultsSource, topic, lesson),
      // @ts-expect-error a lesson where the topic belongs
      new LessonVideoCubit(stepSource, lesson),
      // @ts-expect-error a plain string is no lesson
      new LessonSynopsisCubit(stepSource, topic).getLessonSynopsisRequested('l1'),
      // @ts-expect-error a topic is no lesson
      new LessonExampleCubit(stepSource, topic).getLessonExamplesRequested(topic),
    ]);
    expect(rejected).not.toHaveBeenCalled();
  });
});
