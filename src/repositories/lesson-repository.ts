import type { ZelvoApplication } from '../core/zelvo-application';
import type { CachedGetOptions } from '../api/cached-get';
import type { Solution } from '../records';

/** The learning content of one topic or lesson; stateless, it reaches the API through the application. */
export class LessonRepository {
  constructor(private readonly application: ZelvoApplication) {}

  private get api() {
    return this.application.zelvoAPIRepository;
  }

  /** `reload` (retries) skips a valid stored copy, yet serves it when the server cannot be reached. */
  getThemeStat = (topicUuid: string, options?: CachedGetOptions) => this.api.getThemeStat(topicUuid, options);
  startTheme = (topicUuid: string) => this.api.startTheme(topicUuid);
  getLesson = (lessonUuid: string, options?: CachedGetOptions) => this.api.getLesson(lessonUuid, options);
  /** Always asks the server; the answer replaces the stored copy that `getLesson` serves. */
  getLessonProgressStep = (lessonUuid: string) => this.api.getLesson(lessonUuid, { fresh: true });
  startLesson = (lessonUuid: string) => this.api.startLesson(lessonUuid);
  getLessonVideo = (lessonUuid: string, options?: CachedGetOptions) => this.api.getLessonVideo(lessonUuid, options);
  getLessonSynopsis = (lessonUuid: string, options?: CachedGetOptions) => this.api.getLessonSynopsis(lessonUuid, options);
  getLessonExamples = (lessonUuid: string, options?: CachedGetOptions) => this.api.getLessonExamples(lessonUuid, options);
  checkResponse = (solution: string, taskUuid: string) => this.api.applyConfirmAnswer(taskUuid, solution);
  checkEnterAnswerResponse = (taskUuid: string, solution: string) => this.api.checkEnterAnswerResponse(taskUuid, solution);
  checkMatchingResponse = (solutions: readonly Solution[], taskUuid: string) => this.api.applyConfirmMatchingAnswer(taskUuid, solutions);
  checkOrderingResponse = (order: readonly string[], taskUuid: string) => this.api.checkOrderingResponse(taskUuid, order);
  skipTask = (taskUuid: string) => this.api.skipTest(taskUuid);
  /** `fresh` is the reload after a submission: it skips the stored copy and stores the answer. */
  getAppliedTasks = (lessonUuid: string, options?: CachedGetOptions) => this.api.getAppliedTasks(lessonUuid, options);
  applyAppliedTask = (appliedTaskUuid: string, solution: string) => this.api.applyAppliedTask(appliedTaskUuid, solution);
  getLessonResultsResponse = (lessonUuid: string) => this.api.getLessonResultsResponse(lessonUuid);
  watchResults = (lessonUuid: string) => this.api.watchLessonResults(lessonUuid);
  startImproveResult = (lessonUuid: string) => this.api.startImproveResult(lessonUuid);
}
