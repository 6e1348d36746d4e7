import { AppException } from '../core/exceptions';
import type { LessonUuid, Purchase, Solution, StreamUuid, TaskUuid, TopicUuid, UserResponse } from '../records';
import { removePersonalAnswers } from './account-cache';
import type { APIProvider } from './api-provider';
import type { CachedGetOptions } from './cached-get';
import type { LessonLike, PreCacheReport, StepCallback } from './pre-cache';

// Pre-caching runs only from the cache screen: its code loads with the first run.
const preCaching = () => import('./pre-cache');

/** Forwards every API operation to its client; the few that do more say so. */
export class ZelvoApiRepository {
  constructor(readonly apiProvider: APIProvider) {}

  private get api() {
    return this.apiProvider;
  }

  /** The access token of a password login; a response without one is a failure, "no token". */
  async logInWithCredentials(username: string, password: string): Promise<string> {
    const response = await this.api.loginUsingCredentials(username, password);
    const token = response.accessToken;
    if (token === undefined || token === null || token === '') throw new AppException('no token');
    return token;
  }

  getUserInfo = (token: string, options?: CachedGetOptions) => this.api.getUserInfo(token, options);
  revokeToken = (token: string) => this.api.revokeToken(token);
  /** The pupil's own answers leave the cache at sign-out; the course's content stays. */
  removePersonalAnswers = () => removePersonalAnswers();
  resetPassword = (email: string) => this.api.resetPassword(email);
  async updateUserInfo(phoneNumber: string, email: string, firstName: string, middleName: string, lastName: string): Promise<void> {
    await this.api.updateUserInfo(phoneNumber, email, firstName, middleName, lastName);
  }
  /** The profile update that returns the new record, when it can be trusted, and keeps the stored "user_info" in step. */
  updateUserInfoAndStore = (phoneNumber: string, email: string, firstName: string, middleName: string, lastName: string, current?: UserResponse) =>
    this.api.updateUserInfoAndStore(phoneNumber, email, firstName, middleName, lastName, current);
  changePassword = (password: string, newPassword: string) => this.api.changePassword(password, newPassword);

  /** What a signed-in start reads first, read into memory while the catalogue's hold-back runs. */
  readAheadStart = () => this.api.readAheadStart();
  getPurchases = (options?: CachedGetOptions) => this.api.getPurchases(options);
  getThemeStat = (topicUuid: TopicUuid, options?: CachedGetOptions) => this.api.getThemeStat(topicUuid, options);
  startTheme = (topicUuid: TopicUuid) => this.api.startTheme(topicUuid);
  getLesson = (lessonUuid: LessonUuid, options?: CachedGetOptions) => this.api.getLesson(lessonUuid, options);
  async startLesson(lessonUuid: LessonUuid): Promise<void> {
    await this.api.startLesson(lessonUuid);
  }
  getLessonVideo = (lessonUuid: LessonUuid, options?: CachedGetOptions) => this.api.getLessonVideo(lessonUuid, options);
  getLessonSynopsis = (lessonUuid: LessonUuid, options?: CachedGetOptions) => this.api.getLessonSynopsis(lessonUuid, options);
  getLessonExamples = (lessonUuid: LessonUuid, options?: CachedGetOptions) => this.api.getLessonExamples(lessonUuid, options);
  getAppliedTasks = (lessonUuid: LessonUuid, options?: CachedGetOptions) => this.api.getAppliedTasks(lessonUuid, options);
  /** Told when a write marks the lesson's progress stale; resolves to the unsubscription. */
  watchLesson = async (lessonUuid: LessonUuid, listener: () => void) => this.api.watchLesson(lessonUuid, listener);
  getSummaryNotes = (options?: CachedGetOptions) => this.api.getSummaryNotes(options);
  getSimulators = (options?: CachedGetOptions) => this.api.getSimulators(options);
  getStudentRating = (options?: CachedGetOptions) => this.api.getStudentRating(options);
  getAchievements = () => this.api.getAchievements();

  applyConfirmAnswer = (taskUuid: TaskUuid, solution: string) => this.api.applyConfirmAnswer(solution, taskUuid);
  checkEnterAnswerResponse = (taskUuid: TaskUuid, solution: string) => this.api.checkEnterAnswerResponse(taskUuid, solution);
  applyConfirmMatchingAnswer = (taskUuid: TaskUuid, solutions: readonly Solution[]) => this.api.applyConfirmMatchingAnswer(solutions, taskUuid);
  checkOrderingResponse = (taskUuid: TaskUuid, order: readonly string[]) => this.api.checkOrderingResponse(order, taskUuid);
  skipTest = (taskUuid: TaskUuid) => this.api.skipTest(taskUuid);
  applyAppliedTask = (appliedTaskUuid: TaskUuid, solution: string) => this.api.applyAppliedTask(appliedTaskUuid, solution);
  getLessonResultsResponse = (lessonUuid: LessonUuid) => this.api.getLessonResultsResponse(lessonUuid);
  watchLessonResults = (lessonUuid: LessonUuid) => this.api.watchLessonResults(lessonUuid);
  startImproveResult = (lessonUuid: LessonUuid) => this.api.startImproveResult(lessonUuid);

  getVideoCachedData = (streamUuid: StreamUuid) => this.api.getVideoCachedData(streamUuid);
  getCaptionCachedData = (streamUuid: StreamUuid) => this.api.getCaptionCachedData(streamUuid);
  preImageCache = (url: string) => this.api.preCacheForImage(url);
  clearCache = () => this.api.clearCache();
  /** Before a change of the server language: every stored answer is then read again in the new one. */
  markAnswersStale = () => this.api.markAnswersStale();

  calculateLessonsCount = async (catalogue: Purchase) => (await preCaching()).calculateLessonsCount(this, catalogue);
  /** The pre-caching run over this repository's client; it never raises. */
  preCache = async (report: PreCacheReport) => (await preCaching()).preCache(this, report);
  _cacheLesson = async (lesson: LessonLike, step: StepCallback) => (await preCaching())._cacheLesson(this, lesson, step);
}

