import {
  Achievements,
  AppliedTaskResultResponse,
  ChangePasswordResponse,
  ConfirmedAnswerResponse,
  EnterAnswerResponse,
  LessonResultsReponse,
  LoginResponse,
  MatchingResponse,
  OrderingResponse,
  ResetPasswordResponse,
  type Solution,
  UserResponse,
  WatchLessonResults,
  listOf,
  type LessonUuid,
  type StreamUuid,
  type TaskUuid,
  type TopicUuid,
} from '../records';
import { Settings } from '../config/settings';
import { FormatException } from '../core/exceptions';
import { failureSummary } from '../core/failure';
import { Log } from '../core/log';
import { FileCache } from './file-cache';
import { getCachedData, storeResponse, type CachedGetOptions, type Reader } from './cached-get';
import { clearCache, getCaptionCachedData, getVideoCachedData, preCacheForImage } from './cached-files';
import { prepareCacheFor } from './account-cache';
import { writeDefaultHeaders } from './default-headers';
import { HttpPipeline, throwIfNoSuccess, type PipelineOptions } from './http-pipeline';
import { replyIsUpdatedUser } from './profile-reply';
import { markStale, progressIndex } from './progress-marks';
import { ANSWER, ROWS, isAnswer, rowsStaleOn, type AnswerRow } from './cached-answers';
import { segment as id } from './url';

export { throwIfNoSuccess } from './http-pipeline';
export type APIProviderOptions = PipelineOptions;

/** The decoded body, or the body text parsed as JSON; a body that is not JSON is a format error. */
function json(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    throw new FormatException(`response is not JSON: ${data.slice(0, 80)}`);
  }
}

type RecordClassLike = (new (...args: never[]) => unknown) & { fromJson(json: unknown): unknown };

/** A reader of the body: a record class, or a list reader such as `listOf(LessonExample)`. */
function read<C extends RecordClassLike>(type: C): Reader<InstanceType<C>>;
function read<T>(type: { recordName: string; fromJson(json: unknown): T }): Reader<T>;
function read(type: { fromJson(json: unknown): unknown }): Reader<unknown> {
  return (body) => type.fromJson(json(body));
}

/** A reader that also notes, from the record it read, which lesson or topic its uuids belong to. */
function learning<T>(reader: Reader<T>, learn: (record: T) => void): Reader<T> {
  const read = (body: unknown) => {
    const value = reader(body);
    learn(value);
    return value;
  };
  return Object.assign(read, { usable: reader.usable });
}

/** The program's HTTP client: the request pipeline and every operation of the course's API. */
export class APIProvider extends HttpPipeline {
  constructor(options: APIProviderOptions = {}) {
    super(options);
  }

  getCachedData<T>(cacheKey: string, reader: Reader<T>, path: string, options?: CachedGetOptions): Promise<T> {
    return getCachedData(this, cacheKey, reader, path, options);
  }

  private async call<T>(method: 'GET' | 'POST' | 'PUT', path: string, body: unknown, reader: Reader<T>): Promise<T> {
    const response = await this.send(method, path, body);
    throwIfNoSuccess(response);
    return reader(response.data);
  }

  private async fire(path: string): Promise<void> {
    throwIfNoSuccess(await this.send('POST', path));
  }

  /**
   * A write that changes the pupil's progress: afterwards, whether it went through or not, the
   * stored answers that carry that progress are marked stale, so the next read asks the server.
   * The reply does not wait for the marking (the next request, an answer's fresh read of its
   * lesson, goes out meanwhile): the cache holds back its reads until the marking is done.
   */
  private async changing<T>(stale: () => Parameters<FileCache['markStale']>[0], run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } finally {
      void markStale(FileCache.shared, stale());
    }
  }

  private changingLesson<T>(lessonUuid: () => string | undefined, run: () => Promise<T>): Promise<T> {
    return this.changing(() => progressIndex.staleForLesson(lessonUuid()), run);
  }

  /** An answer to a test task; the task it sets next belongs to the same lesson. */
  private answer<T extends { nextTask?: { uuid?: string } }>(taskUuid: TaskUuid, run: () => Promise<T>): Promise<T> {
    const lesson = () => progressIndex.lessonOf(taskUuid);
    return this.changingLesson(lesson, async () => {
      const reply = await run();
      const known = lesson();
      if (known !== undefined) progressIndex.learnTasks(known, [reply.nextTask?.uuid]);
      return reply;
    });
  }

  // ---- cached reads ----

  /**
   * Reads into memory what the start of a signed-in pupil reads first, alongside the catalogue's
   * first load: the pupil's record, the catalogue and the statistics of the catalogue's topics.
   * The reads themselves still run (and log) as ever; they only find these copies at once (see
   * `FileCache.readAhead`).
   */
  async readAheadStart(): Promise<void> {
    const cache = FileCache.shared;
    const rows = ROWS.filter((r) => r.readAhead);
    // The topics' statistics are found by their keys' prefix, in the same round as the
    // catalogue's own copy: the catalogue's body would name them only a round later, and its
    // statistics' reads come right after it.
    await Promise.all([
      cache.readAhead(rows.filter((r) => r.scope === 'course').map((r) => r.name)),
      ...rows.filter((r) => r.scope !== 'course').map((r) => cache.readAheadFrom(r.name)),
    ]);
  }

  /** The cached read of a row of the table (see cached-answers.ts): its key, path and reader. */
  private cached<T, Id>(row: AnswerRow<T, Id>, id: Id, options?: CachedGetOptions): Promise<T> {
    const read = row.learn ? learning(row.reader, (r) => row.learn!(progressIndex, id, r)) : row.reader;
    const change = row.readChanges;
    const answered = change && (() => void markStale(FileCache.shared, progressIndex.staleFor(change, id as string | undefined)));
    return getCachedData(this, row.key(id), read, row.path(id), options, FileCache.shared, answered);
  }

  getPurchases = (options?: CachedGetOptions) => this.cached(ANSWER.catalogue, undefined, options);
  getThemeStat = (topicUuid: TopicUuid, options?: CachedGetOptions) => this.cached(ANSWER.themeStat, topicUuid, options);
  getLesson = (lessonUuid: LessonUuid, options?: CachedGetOptions) => this.cached(ANSWER.lesson, lessonUuid, options);
  getLessonVideo = (lessonUuid: LessonUuid, options?: CachedGetOptions) => this.cached(ANSWER.video, lessonUuid, options);
  getLessonSynopsis = (lessonUuid: LessonUuid, options?: CachedGetOptions) => this.cached(ANSWER.synopsis, lessonUuid, options);
  getLessonExamples = (lessonUuid: LessonUuid, options?: CachedGetOptions) => this.cached(ANSWER.examples, lessonUuid, options);
  getAppliedTasks = (lessonUuid: LessonUuid, options?: CachedGetOptions) => {
    Log.info('message: getAppliedTasks');
    return this.cached(ANSWER.appliedTasks, lessonUuid, options);
  };
  getSummaryNotes = (options?: CachedGetOptions) => this.cached(ANSWER.summaryNotes, undefined, options);
  getSimulators = (options?: CachedGetOptions) => this.cached(ANSWER.simulators, undefined, options);
  getStudentRating = (options?: CachedGetOptions) => this.cached(ANSWER.rating, undefined, options);
  getUserInfo = (token: string, options?: CachedGetOptions) => {
    Log.info('message: getUserInfo');
    writeDefaultHeaders(this.defaultHeaders, 'userInfo', token);
    return this.cached(ANSWER.user, undefined, options);
  };

  /**
   * Told when a write marks the lesson's progress stale (its record or its applied tasks), so the
   * screen that shows them reads them again; returns the unsubscription.
   */
  watchLesson(lessonUuid: LessonUuid, listener: () => void): () => void {
    const keys = new Set(rowsStaleOn('lesson_progress').lesson.map((row) => row.key(lessonUuid)));
    return FileCache.shared.onStale((marked) => {
      if (marked.some((key) => keys.has(key))) listener();
    });
  }

  // ---- account ----

  async loginUsingCredentials(username: string, password: string): Promise<LoginResponse> {
    Log.info(`message: loginUsingCredentials for ${username}`);
    const body = {
      grant_type: 'password',
      password,
      username,
      client_id: Settings.oauthClientId,
      client_secret: Settings.oauthClientSecret,
    };
    const response = await this.send('POST', '/oauth/token', body);
    throwIfNoSuccess(response);
    // Entries stored under an earlier account must not be served to this one.
    await prepareCacheFor(username);
    return read(LoginResponse)(response.data);
  }

  /**
   * Asks the server to end the token's life (a revocation in the form of RFC 7009). A server
   * without one answers 404; the caller forgets the token whatever the answer.
   */
  async revokeToken(token: string): Promise<void> {
    const body = { token, token_type_hint: 'access_token', client_id: Settings.oauthClientId, client_secret: Settings.oauthClientSecret };
    throwIfNoSuccess(await this.send('POST', '/oauth/revoke', body));
  }

  resetPassword(email: string): Promise<ResetPasswordResponse> {
    Log.info(`message: resetPassword for ${email}`);
    return this.call('POST', '/restore-password/request', { email }, read(ResetPasswordResponse));
  }

  updateUserInfo(phoneNumber: string, email: string, firstName: string, middleName: string, lastName: string): Promise<UserResponse> {
    Log.info(`message: updateUserInfo for ${email}`);
    const body = { email, firstName, lastName, middleName, phoneNumber, avatar: '1', skype: '~' };
    return this.changing(() => progressIndex.staleForProfile(), () => this.call('PUT', '/user', body, read(UserResponse)));
  }

  /**
   * The profile update. A reply that reads as the signed-in user with the values sent replaces the
   * stored "user_info" (which would otherwise show the old profile for the month it stays valid)
   * and is returned. Any other 2xx reply is not trusted: "/user" is read fresh and kept only when
   * it is the same user; otherwise nothing is returned and the stored copy is dropped, so the
   * caller keeps the user it has.
   */
  async updateUserInfoAndStore(phoneNumber: string, email: string, firstName: string, middleName: string, lastName: string, current?: UserResponse): Promise<UserResponse | undefined> {
    const user = await this.updateUserInfo(phoneNumber, email, firstName, middleName, lastName);
    if (replyIsUpdatedUser(user, { email, firstName, lastName, middleName, phoneNumber }, current?.id)) {
      try {
        await storeResponse(ANSWER.user.key(), user.toJson());
      } catch {
        // A stale copy is worse than none: the next read then asks the server.
        await FileCache.shared.removeFile(ANSWER.user.key()).catch(() => undefined);
      }
      return user;
    }
    Log.info('message: updateUserInfo answered without the user; reading it fresh');
    const sameUser: Reader<UserResponse> = (body) => {
      const fresh = UserResponse.fromJson(body);
      if (fresh.id == null || fresh.id !== current?.id) throw new FormatException('not the signed-in user');
      return fresh;
    };
    try {
      return await this.getCachedData(ANSWER.user.key(), sameUser, ANSWER.user.path(), { fresh: true });
    } catch (error) {
      await FileCache.shared.removeFile(ANSWER.user.key()).catch(() => undefined);
      Log.info(`message: the fresh user could not be read, ${failureSummary(error)}`);
      return undefined;
    }
  }

  changePassword(password: string, newPassword: string): Promise<ChangePasswordResponse> {
    Log.info('message: changePassword');
    return this.call('PUT', '/user/password', { password, newPassword }, read(ChangePasswordResponse));
  }

  // ---- learning ----

  startTheme = (topicUuid: TopicUuid) =>
    this.changing(() => progressIndex.staleForTopic(topicUuid), () => this.fire(`/training/topic/${id(topicUuid)}/start`));
  startLesson = (lessonUuid: LessonUuid) => this.changingLesson(() => lessonUuid, () => this.fire(`/training/lesson/${id(lessonUuid)}/start`));

  applyConfirmAnswer(solution: string, taskUuid: TaskUuid): Promise<ConfirmedAnswerResponse> {
    Log.info('message: applyConfirmAnswer');
    return this.answer(taskUuid, () => this.call('POST', `/lesson-exam/${id(taskUuid)}`, { solution }, read(ConfirmedAnswerResponse)));
  }

  checkEnterAnswerResponse(taskUuid: TaskUuid, solution: string): Promise<EnterAnswerResponse> {
    Log.info('message: checkEnterAnswerResponse');
    return this.answer(taskUuid, () => this.call('POST', `/lesson-exam/${id(taskUuid)}`, { solution }, read(EnterAnswerResponse)));
  }

  applyConfirmMatchingAnswer(solutions: readonly Solution[], taskUuid: TaskUuid): Promise<MatchingResponse> {
    Log.info('message: applyConfirmMatchingAnswer');
    const body = { solution: solutions.map((s) => s.toJson()) };
    return this.answer(taskUuid, () => this.call('POST', `/lesson-exam/${id(taskUuid)}`, body, read(MatchingResponse)));
  }

  checkOrderingResponse(order: readonly string[], taskUuid: TaskUuid): Promise<OrderingResponse> {
    Log.info('message: checkOrderingResponse');
    return this.answer(taskUuid, () => this.call('POST', `/lesson-exam/${id(taskUuid)}`, { solution: [...order] }, read(OrderingResponse)));
  }

  skipTest(taskUuid: TaskUuid): Promise<void> {
    Log.info('message: skipAnswer');
    return this.changingLesson(() => progressIndex.lessonOf(taskUuid), () => this.fire(`/lesson-exam/${id(taskUuid)}/skip`));
  }

  applyAppliedTask(appliedTaskUuid: TaskUuid, solution: string): Promise<AppliedTaskResultResponse> {
    Log.info('message: checkResult (IntroExam)');
    return this.changingLesson(
      () => progressIndex.lessonOf(appliedTaskUuid),
      () => this.call('POST', `/lesson/applied-task/${id(appliedTaskUuid)}`, { solution }, read(AppliedTaskResultResponse)),
    );
  }

  getLessonResultsResponse(lessonUuid: LessonUuid): Promise<LessonResultsReponse> {
    Log.info('message: getLessonResultsResponse');
    return this.call('GET', `/training/lesson/${id(lessonUuid)}/result`, undefined, read(LessonResultsReponse));
  }

  watchLessonResults(lessonUuid: LessonUuid): Promise<WatchLessonResults[]> {
    Log.info('message: watchLessonResults');
    return this.call('GET', `/training/lesson/${id(lessonUuid)}/result/testing`, undefined, read(listOf(WatchLessonResults)));
  }

  startImproveResult(lessonUuid: LessonUuid): Promise<void> {
    Log.info('message: startImproveResult');
    return this.changingLesson(() => lessonUuid, () => this.fire(`/training/lesson/${id(lessonUuid)}/improve-result/start`));
  }

  getAchievements(): Promise<Achievements> {
    Log.info('message: getAchievements');
    return this.call('GET', '/user-content/achievements', undefined, read(Achievements));
  }

  // ---- files ----

  getVideoCachedData = (streamUuid: StreamUuid) => getVideoCachedData(streamUuid, this.baseUrl);
  getCaptionCachedData = (streamUuid: StreamUuid) => getCaptionCachedData(streamUuid, this.baseUrl);
  preCacheForImage = (url: string) => preCacheForImage(url);
  clearCache = () => clearCache();
  /** Every stored JSON answer becomes stale (its body stays for use offline); files stay valid. */
  markAnswersStale = () => markStale(FileCache.shared, isAnswer);
}
