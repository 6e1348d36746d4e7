import type { ZelvoApplication } from '../core/zelvo-application';
import type { CachedGetOptions } from '../api/cached-get';
import type { LessonUuid, Solution, TaskUuid, TopicUuid } from '../records';

/** The learning content of one topic or lesson; stateless, it reaches the API through the application. */
export class LessonRepository {
  constructor(private readonly application: ZelvoApplication) {}

  private get api() {
    return this.application.zelvoAPIRepository;
  }

  /** `reload` (retries) skips a valid stored copy, yet serves it when the server cannot be reached. */
  getThemeStat = (topicUuid: TopicUuid, options?: CachedGetOptions) => this.api.getThemeStat(topicUuid, options);
  startTheme = (topicUuid: TopicUuid) => this.api.startTheme(topicUuid);
  getLesson = (lessonUuid: LessonUuid, options?: CachedGetOptions) => this.api.getLesson(lessonUuid, options);
  /** Always asks the server; the answer replaces the stored copy that `getLesson` serves. */
  getLessonProgressStep = (lessonUuid: LessonUuid) => this.api.getLesson(lessonUuid, { fresh: true });
  startLesson = (lessonUuid: LessonUuid) => this.api.startLesson(lessonUuid);
  /** Told when a write marks the lesson's progress stale (an answer, a lecture seen); resolves to the unsubscription. */
  watchLesson = (lessonUuid: LessonUuid, listener: () => void) => this.api.watchLesson(lessonUuid, listener);
  getLessonVideo = (lessonUuid: LessonUuid, options?: CachedGetOptions) => this.api.getLessonVideo(lessonUuid, options);
  getLessonSynopsis = (lessonUuid: LessonUuid, options?: CachedGetOptions) => this.api.getLessonSynopsis(lessonUuid, options);
  getLessonExamples = (lessonUuid: LessonUuid, options?: CachedGetOptions) => this.api.getLessonExamples(lessonUuid, options);
  checkResponse = (solution: string, taskUuid: TaskUuid) => this.api.applyConfirmAnswer(taskUuid, solution);
  checkEnterAnswerResponse = (taskUuid: TaskUuid, solution: string) => this.api.checkEnterAnswerResponse(taskUuid, solution);
  checkMatchingResponse = (solutions: readonly Solution[], taskUuid: TaskUuid) => this.api.applyConfirmMatchingAnswer(taskUuid, solutions);
  checkOrderingResponse = (order: readonly string[], taskUuid: TaskUuid) => this.api.checkOrderingResponse(taskUuid, order);
  skipTask = (taskUuid: TaskUuid) => this.api.skipTest(taskUuid);
  /** `fresh` is the reload after a submission: it skips the stored copy and stores the answer. */
  getAppliedTasks = (lessonUuid: LessonUuid, options?: CachedGetOptions) => this.api.getAppliedTasks(lessonUuid, options);
  applyAppliedTask = (appliedTaskUuid: TaskUuid, solution: string) => this.api.applyAppliedTask(appliedTaskUuid, solution);
  getLessonResultsResponse = (lessonUuid: LessonUuid) => this.api.getLessonResultsResponse(lessonUuid);
  watchResults = (lessonUuid: LessonUuid) => this.api.watchLessonResults(lessonUuid);
  startImproveResult = (lessonUuid: LessonUuid) => this.api.startImproveResult(lessonUuid);
}
