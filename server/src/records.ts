/**
 * The JSON records of the record Parts, built with their keys in the Parts' order. Texts are
 * chosen by the request's locale; picture addresses are absolute, on the origin the request came to.
 */
import type { Content, LessonDef, Locale, LText, OneAnswerTaskDef, OrderingTaskDef, PictureDef, SchoolYearDef, TaskDef, TopicDef } from './content.js';
import { UNITS, correctChoice, localize } from './content.js';
import type { UserRow } from './auth.js';
import type { Progress, SettingRow } from './progress.js';

/**
 * Built for one request and handed to each record function, so that they need no access to the
 * request itself.
 */
export interface Ctx {
  locale: Locale;
  /** scheme://host[:port] of the request, for absolute picture and stream addresses */
  origin: string;
  content: Content;
  progress: Progress;
  /**
   * The pupil whose progress fills the records. userRecord and rating work from the user rows they
   * are given for points, so those may belong to others.
   */
  userId: number;
}

/**
 * Shorthand for the request's locale; it also takes the optional texts, such as a missing hint.
 */
const t = (ctx: Ctx, text: LText | undefined) => localize(text, ctx.locale);

/**
 * The file name is appended to the uploads path as it stands, so it has to be relative to that
 * folder.
 */
export function image(ctx: Ctx, p: PictureDef) {
  return { uuid: p.uuid, id: p.id, origin: `${ctx.origin}/uploads/${p.file}`, createdAt: p.createdAt };
}

function schoolYear(ctx: Ctx, y: SchoolYearDef) {
  return { uuid: y.uuid, title: t(ctx, y.title), color: y.color, sort: y.sort };
}

function subject(ctx: Ctx) {
  // The subject has the fields of a school year plus an icon, which is why schoolYear builds the
  // first part of its record.
  const s = ctx.content.course.subject;
  return { ...schoolYear(ctx, s), icon: image(ctx, s.icon) };
}

// ---- user ----

export function avatar(ctx: Ctx) {
  // One picture from the course for everybody; the user row has no say in it.
  return image(ctx, ctx.content.course.avatar);
}

export function userRecord(ctx: Ctx, u: UserRow) {
  // Points are taken for the given user, not for ctx.userId, and include the bonus points that
  // coursePoints leaves out. Balance and rating both show this same sum.
  const points = ctx.progress.coursePoints(u.id) + u.bonus_points;
  return {
    id: u.id,
    email: u.email,
    isActiveTutor: false,
    fillingStep: null,
    roles: ['ROLE_STUDENT'],
    enabled: true,
    avatar: avatar(ctx),
    subscription: true,
    subscription_continue: false,
    lastName: u.last_name,
    firstName: u.first_name,
    middleName: u.middle_name,
    source: 'dev-server',
    phoneNumber: u.phone,
    registeredAt: u.created_at,
    timezone: 'Europe/Kyiv',
    userLang: ctx.locale,
    pointBalance: points,
    pointRating: points,
    olympiadSimulatorSetPointRating: 0,
    skype: u.skype,
    school: null,
    createdAt: u.created_at,
    uuid: u.uuid,
    referralLink: `${ctx.origin}/ref/${u.uuid}`,
    balance: 0,
    user_currency: 'UAH',
  };
}

/** The user keys that ChangePasswordResponse carries. */
export function changePasswordRecord(ctx: Ctx, u: UserRow) {
  // Keys are copied one by one, so a key added to userRecord does not slip into this reply. Left
  // out are timezone, userLang, school, referralLink, balance and user_currency.
  const r = userRecord(ctx, u);
  return {
    id: r.id,
    email: r.email,
    isActiveTutor: r.isActiveTutor,
    fillingStep: r.fillingStep,
    roles: r.roles,
    enabled: r.enabled,
    avatar: r.avatar,
    subscription: r.subscription,
    subscription_continue: r.subscription_continue,
    lastName: r.lastName,
    firstName: r.firstName,
    middleName: r.middleName,
    source: r.source,
    phoneNumber: r.phoneNumber,
    registeredAt: r.registeredAt,
    pointBalance: r.pointBalance,
    pointRating: r.pointRating,
    olympiadSimulatorSetPointRating: r.olympiadSimulatorSetPointRating,
    skype: r.skype,
    createdAt: r.createdAt,
    uuid: r.uuid,
  };
}

// ---- catalogue ----

function topicProgress(ctx: Ctx, topic: TopicDef): number {
  // Without this a topic that has no lessons would divide 0 by 0 and give NaN.
  if (topic.lessons.length === 0) return 0;
  const done = topic.lessons.filter((l) => ctx.progress.lessonStatus(ctx.userId, l) === 'FINISHED').length;
  // A percentage with one decimal: 1 of 3 lessons gives 1000 / 3, rounded to 333, then 33.3.
  return Math.round((done * 1000) / topic.lessons.length) / 10;
}

/**
 * Lists all topics first and the extra entries after them, then cuts out one page. Every record is
 * built before the cut, so a small limit does not save the progress reads.
 */
export function purchase(ctx: Ctx, limit: number, page: number) {
  const items: unknown[] = ctx.content.course.topics.map((topic) => ({
    status: 'ACTIVE',
    uuid: topic.uuid,
    originalUuid: topic.originalUuid ?? topic.uuid,
    createdAt: topic.createdAt,
    title: t(ctx, topic.title),
    expected: false,
    description: t(ctx, topic.description),
    subject: subject(ctx),
    schoolYear: { ...schoolYear(ctx, topic.schoolYear), icon: null },
    image: image(ctx, topic.image),
    imageSecond: image(ctx, topic.imageSecond),
    type: 'TOPIC',
    progress: topicProgress(ctx, topic),
    stat: null,
  }));
  // Extra entries have no lessons here, so their progress is fixed at 0, and their single picture
  // fills both image fields.
  for (const x of ctx.content.course.catalogueExtras ?? []) {
    items.push({
      status: 'ACTIVE',
      uuid: x.uuid,
      originalUuid: x.uuid,
      createdAt: x.createdAt,
      title: t(ctx, x.title),
      expected: false,
      description: t(ctx, x.description),
      subject: subject(ctx),
      schoolYear: null,
      image: image(ctx, x.image),
      imageSecond: image(ctx, x.image),
      type: x.type,
      progress: 0,
      stat: null,
    });
  }
  // Pages count from 1: limit 10 and page 2 give slice(10, 20). A page past the end has empty
  // content, while total still counts all items.
  return {
    pagination: { limit, page, total: items.length },
    content: items.slice((page - 1) * limit, page * limit),
  };
}

/**
 * The short form of a topic, shared by the topic page and the lesson record so that both show the
 * same status.
 */
export function topicRecord(ctx: Ctx, topic: TopicDef) {
  return {
    status: ctx.progress.topicStatus(ctx.userId, topic),
    uuid: topic.uuid,
    title: t(ctx, topic.title),
    description: t(ctx, topic.description),
    image: image(ctx, topic.image),
    schoolYear: schoolYear(ctx, topic.schoolYear),
  };
}

/**
 * Adds up the planned times from the content, not time measured: each seen step counts in full,
 * and an unseen one not at all.
 */
function stepTime(p: Progress, userId: number, lesson: LessonDef): number {
  const row = p.peekRow(userId, lesson.uuid);
  if (!row) return 0;
  let time = 0;
  if (row.video_seen) time += lesson.video.time;
  if (row.synopsis_seen) time += lesson.synopsis.time;
  if (row.example_seen) time += lesson.examples.time;
  // The test counts once as soon as any round is finished; an improvement round neither adds its
  // time again nor takes it away.
  if (p.bestRound(userId, lesson) !== null) time += lesson.exam.time;
  return time;
}

export function themeStat(ctx: Ctx, topic: TopicDef) {
  const p = ctx.progress;
  const lessons = topic.lessons.map((lesson) => {
    const round = p.currentRound(ctx.userId, lesson.uuid);
    // Counts the settled tasks of the round in progress, skipped ones included. After an
    // improvement is opened this number falls back, while pointResult below still shows the best
    // finished round.
    const settled = p.settings(ctx.userId, lesson.uuid, round).filter((s) => s.status !== 'CURRENT').length;
    return {
      uuid: lesson.uuid,
      title: t(ctx, lesson.title),
      status: p.lessonStatus(ctx.userId, lesson),
      lectureVideoStatus: videoStatus(ctx, lesson),
      doneTasksCount: settled + p.appliedDone(ctx.userId, lesson),
      pointResult: p.lessonPoints(ctx.userId, lesson),
      pointTotal: p.testTotal(lesson) + p.appliedTotal(lesson),
    };
  });
  // The figures cover the whole topic; taskCount adds test tasks and applied tasks, as
  // doneTasksCount does for each lesson.
  return {
    topic: topicRecord(ctx, topic),
    stats: {
      time: topic.lessons.reduce((s, l) => s + stepTime(p, ctx.userId, l), 0),
      lessonCount: topic.lessons.length,
      taskCount: topic.lessons.reduce((s, l) => s + l.exam.tasks.length + l.appliedTasks.length, 0),
      progress: topicProgress(ctx, topic),
    },
    recommended: [],
    lessons,
    introExam: { status: 'NOT_STARTED', pointResult: 0, pointTotal: 0, skipped: false },
    finalExam: { status: 'NOT_STARTED', pointResult: 0, pointTotal: 0 },
  };
}

function seen(ctx: Ctx, lesson: LessonDef, step: 'video' | 'synopsis' | 'example'): boolean {
  // A lesson without a row gives undefined and an unseen step gives 0; both become false.
  return !!ctx.progress.peekRow(ctx.userId, lesson.uuid)?.[`${step}_seen`];
}

function videoStatus(ctx: Ctx, lesson: LessonDef) {
  // Only two states exist, since nothing but the seen flag is stored for a video.
  return seen(ctx, lesson, 'video') ? 'FINISHED' : 'NOT_STARTED';
}

// ---- lesson ----

function choices(ctx: Ctx, task: OneAnswerTaskDef | OrderingTaskDef, wrong: Set<string>) {
  // sent in reverse of the display order: "sort" is what orders them
  return task.answers
    .map((a, i) => ({
      uuid: a.uuid,
      content: t(ctx, a.content),
      mark: 0,
      sort: i + 1,
      wrongSelection: wrong.has(a.uuid),
    }))
    .reverse();
}

/**
 * Builds the task as the pupil sees it before answering. The right answer is not in it:
 * correlatedAnswer is always null, and choices carry only the pupil's own wrong picks.
 */
export function taskRecord(ctx: Ctx, task: TaskDef, wrong: Set<string> = new Set()) {
  // Narrows the type to the three units that have a list of answers; the other two send null
  // there. The count to choose is then the length of the order for ORDERING, and 1 for a single
  // choice.
  const withAnswers = task.unit === 'TESTING' || task.unit === 'SEARCH_ERROR' || task.unit === 'ORDERING' ? task : undefined;
  return {
    uuid: task.uuid,
    content: t(ctx, task.content),
    type: task.unit,
    hint: t(ctx, task.hint),
    info: t(ctx, task.info),
    highDifficulty: task.highDifficulty ?? false,
    answers: withAnswers ? choices(ctx, withAnswers, wrong) : null,
    leftBlocks:
      task.unit === 'MATCHING'
        ? task.leftBlocks.map((b) => ({ uuid: b.uuid, content: t(ctx, b.content), correlatedAnswer: null }))
        : null,
    rightBlocks: task.unit === 'MATCHING' ? task.rightBlocks.map((b) => ({ uuid: b.uuid, content: t(ctx, b.content) })) : null,
    countAnswersToChoose: task.unit === 'ORDERING' ? task.order.length : withAnswers ? 1 : null,
  };
}

/**
 * The outer uuid is that of the setting, which answer() and skip() expect. The uuid inside "task"
 * is the content's and is the same in every round.
 */
export function nextTaskRecord(ctx: Ctx, lesson: LessonDef, setting: SettingRow, task: TaskDef) {
  return {
    uuid: setting.uuid,
    unit: task.unit,
    number: setting.number,
    totalCount: lesson.exam.tasks.length,
    correctSolution: null,
    canSkip: task.canSkip ?? false,
    task: taskRecord(ctx, task, ctx.progress.wrongChoices(setting.uuid)),
    solution: null,
    possiblePoint: task.point,
  };
}

export function currentNextTask(ctx: Ctx, lesson: LessonDef) {
  // Sets the next task if none is open, so building this record can write a row. Asking again
  // returns the same setting until it is settled.
  const cur = ctx.progress.current(ctx.userId, lesson);
  return cur ? nextTaskRecord(ctx, lesson, cur.setting, cur.task) : null;
}

/**
 * Unlike the other record builders, this one can write through currentNextTask, so it must not be
 * wrapped in readingAll.
 */
export function lessonItem(ctx: Ctx, lessonUuid: string) {
  const p = ctx.progress;
  const { lesson, topic, number } = p.lesson(lessonUuid);
  const units: Record<string, { countTasks: number }> = {};
  // Every unit gets an entry, with 0 where the lesson has no task of that kind.
  for (const u of UNITS) units[u] = { countTasks: lesson.exam.tasks.filter((x) => x.unit === u).length };
  // Compared with the number of applied tasks below: with 3 tasks, 0 answered is NOT_STARTED, 1 or
  // 2 is IN_PROGRESS and 3 is FINISHED. A lesson without applied tasks stays NOT_STARTED.
  const applied = p.appliedDone(ctx.userId, lesson);
  return {
    lesson: {
      status: p.lessonStatus(ctx.userId, lesson),
      improveResultStatus: p.improveStatus(ctx.userId, lesson),
      uuid: lesson.uuid,
      number,
      title: t(ctx, lesson.title),
      demo: lesson.demo ?? false,
      topic: topicRecord(ctx, topic),
    },
    pointResult: p.livePoints(ctx.userId, lesson),
    extraLife: p.lives(ctx.userId, lesson).held,
    blocks: {
      lectureVideo: { status: videoStatus(ctx, lesson), time: lesson.video.time },
      synopsis: { status: seen(ctx, lesson, 'synopsis') ? 'FINISHED' : 'NOT_STARTED', time: lesson.synopsis.time },
      example: { status: seen(ctx, lesson, 'example') ? 'FINISHED' : 'NOT_STARTED', time: lesson.examples.time },
      exam: { time: lesson.exam.time, nextTask: currentNextTask(ctx, lesson), units },
    },
    appliedTask: {
      status:
        lesson.appliedTasks.length > 0 && applied === lesson.appliedTasks.length
          ? 'FINISHED'
          : applied > 0
            ? 'IN_PROGRESS'
            : 'NOT_STARTED',
    },
  };
}

export function lessonVideo(ctx: Ctx, lesson: LessonDef) {
  const f = lesson.video.file;
  // The video address goes to the stream route by file uuid, unlike pictures, which are addressed
  // by file name. Without captions in the content the "captions" key is absent rather than null.
  return {
    uuid: lesson.video.uuid,
    description: t(ctx, lesson.video.description),
    file: { uuid: f.uuid, id: f.id, origin: `${ctx.origin}/api/v1/file/stream/${f.uuid}`, createdAt: f.createdAt },
    tasks: [],
    ...(lesson.video.captions
      ? {
          captions: lesson.video.captions.map((c) => ({
            language: c.language,
            label: c.label ?? c.language,
            file: { uuid: c.file.uuid, id: c.file.id, origin: `${ctx.origin}/api/v1/file/stream/${c.file.uuid}`, createdAt: c.file.createdAt },
          })),
        }
      : {}),
  };
}

function synopsisBlocks(ctx: Ctx, lesson: LessonDef) {
  // Shared by the lesson's synopsis and the summary notes, so both give the same blocks.
  return lesson.synopsis.blocks.map((b) => ({ uuid: b.uuid, title: t(ctx, b.title), content: t(ctx, b.content) }));
}

export function lessonSynopsis(ctx: Ctx, lesson: LessonDef) {
  const s = lesson.synopsis;
  // A list with exactly one synopsis, as the content holds one for each lesson.
  return [{ uuid: s.uuid, title: t(ctx, s.title), canGetExtraLife: s.canGetExtraLife, blocks: synopsisBlocks(ctx, lesson) }];
}

export function lessonExamples(ctx: Ctx, lesson: LessonDef) {
  // The flag is shown for each example, but markSeen gives one life for all of them together.
  return lesson.examples.items.map((e) => ({
    uuid: e.uuid,
    title: t(ctx, e.title),
    content: t(ctx, e.content),
    canGetExtraLife: e.canGetExtraLife ?? false,
  }));
}

// ---- applied tasks ----

export function appliedTasks(ctx: Ctx, lesson: LessonDef) {
  // The map has an entry only for answered tasks, so a missing row means "not done" in every field
  // below.
  const rows = ctx.progress.appliedRows(ctx.userId, lesson);
  return lesson.appliedTasks.map((a, i) => {
    const r = rows.get(a.uuid);
    // The outer uuid is the one Progress.applied() takes; the inner one names the task itself.
    // "done" is true after a wrong answer too, and the right answer is sent only once the pupil's
    // own is stored.
    return {
      uuid: a.uuid,
      number: i + 1,
      done: !!r,
      task: {
        uuid: a.taskUuid,
        content: t(ctx, a.content),
        type: 'ENTER_ANSWER',
        hint: t(ctx, a.hint),
        info: t(ctx, a.info),
        highDifficulty: a.highDifficulty ?? false,
      },
      solution: r ? r.solution : null,
      correctSolution: r ? a.answer : null,
      pointResult: r ? r.points : 0,
      point: a.point,
    };
  });
}

// ---- results ----

export function lessonResults(ctx: Ctx, lesson: LessonDef) {
  const p = ctx.progress;
  // Falls back to the round in progress when none is finished, so the table by unit fills up
  // during the first round while bestRound is still null.
  const shown = p.shownRound(ctx.userId, lesson);
  const best = p.bestRound(ctx.userId, lesson);
  const lives = p.lives(ctx.userId, lesson);
  const exam: Record<string, { pointResult: number; pointTotal: number }> = {};
  // Test points only: the units add nothing for applied tasks, while the two totals below include
  // them.
  for (const u of UNITS)
    exam[u] = { pointResult: p.roundPoints(ctx.userId, lesson.uuid, shown, u), pointTotal: p.testTotal(lesson, u) };
  // extraLifeResult is the number of lives earned, not those still held, so spending a life does
  // not lower it.
  return {
    pointResult: p.lessonPoints(ctx.userId, lesson),
    pointTotal: p.testTotal(lesson) + p.appliedTotal(lesson),
    extraLifeResult: lives.earned,
    extraLifeTotal: lives.total,
    canImproveResult: p.canImprove(ctx.userId, lesson),
    bestRound: best === null ? null : String(best),
    exam,
  };
}

/**
 * Turns a stored solution into the text form that correctText uses: a plain uuid or number,
 * "a,b,c" for an order, "left=right" pairs for a matching task.
 */
function solutionText(task: TaskDef, solution: unknown): string {
  if (typeof solution === 'string') return solution;
  // Has to come before the general array case, where join would turn each pair object into
  // "[object Object]".
  if (task.unit === 'MATCHING' && Array.isArray(solution))
    return (solution as { left: string; right: string }[]).map((x) => `${x.left}=${x.right}`).join(',');
  if (Array.isArray(solution)) return solution.join(',');
  return JSON.stringify(solution);
}

/**
 * Matching pairs follow the order of the left blocks, whereas solutionText keeps the order the
 * pupil sent. Two equal matchings can therefore differ as text.
 */
function correctText(task: TaskDef): string {
  switch (task.unit) {
    case 'TESTING':
    case 'SEARCH_ERROR':
      return correctChoice(task).uuid;
    case 'ORDERING':
      return task.order.join(',');
    case 'MATCHING':
      return task.leftBlocks.map((b) => `${b.uuid}=${b.match}`).join(',');
    case 'ENTER_ANSWER':
      return task.answer;
  }
}

export function reviewList(ctx: Ctx, lesson: LessonDef) {
  const p = ctx.progress;
  const round = p.reviewRound(ctx.userId, lesson);
  // Nothing was answered or skipped in any round yet, so there is nothing to review.
  if (round === null) return [];
  return p
    .settings(ctx.userId, lesson.uuid, round)
    .map((s) => {
      const task = lesson.exam.tasks.find((x) => x.uuid === s.task_uuid);
      // A setting whose task has left the lesson has no content to show; the null is filtered out
      // at the end, and the other rows keep their numbers.
      if (!task) return null;
      const withAnswers = 'answers' in task ? task : undefined;
      return {
        uuid: s.uuid,
        unit: task.unit,
        number: s.number,
        task: {
          uuid: task.uuid,
          content: t(ctx, task.content),
          type: task.unit,
          hint: t(ctx, task.hint),
          info: t(ctx, task.info),
          highDifficulty: task.highDifficulty ?? false,
          answers: withAnswers
            ? withAnswers.answers.map((a, i) => ({ uuid: a.uuid, content: t(ctx, a.content), mark: 0, sort: i + 1 }))
            : null,
          countAnswersToChoose: task.unit === 'ORDERING' ? task.order.length : withAnswers ? 1 : null,
          // Optional, for the review of a matching task: "solution" and "correctSolution" name
          // the blocks only by uuid.
          leftBlocks: task.unit === 'MATCHING' ? task.leftBlocks.map((b) => ({ uuid: b.uuid, content: t(ctx, b.content) })) : null,
          rightBlocks: task.unit === 'MATCHING' ? task.rightBlocks.map((b) => ({ uuid: b.uuid, content: t(ctx, b.content) })) : null,
        },
        solution: p.answersOf(s.uuid).map((a) => ({ attempt: a.attempt, solution: solutionText(task, JSON.parse(a.solution)) })),
        correctSolution: correctText(task),
      };
    })
    .filter((x) => x !== null);
}

// ---- study aids and progress ----

export function summaryNotes(ctx: Ctx) {
  const s = ctx.content.course.subject;
  // Gives the synopses of every topic whether or not the pupil has started it; progress affects
  // only the status.
  return ctx.content.course.topics.map((topic) => ({
    status: ctx.progress.topicStatus(ctx.userId, topic),
    uuid: topic.uuid,
    original_uuid: topic.originalUuid ?? topic.uuid,
    createdAt: topic.createdAt,
    title: t(ctx, topic.title),
    expected: false,
    description: t(ctx, topic.description),
    subject: { uuid: s.uuid, title: t(ctx, s.title), color: s.color, icon: image(ctx, s.icon) },
    schoolYear: schoolYear(ctx, topic.schoolYear),
    image: image(ctx, topic.image),
    imageSecond: image(ctx, topic.imageSecond),
    lessons: topic.lessons.map((lesson, i) => ({
      uuid: lesson.uuid,
      title: t(ctx, lesson.title),
      number: i + 1,
      synopses: [{ uuid: lesson.synopsis.uuid, title: t(ctx, lesson.synopsis.title), blocks: synopsisBlocks(ctx, lesson) }],
    })),
  }));
}

export function simulators(ctx: Ctx) {
  // A course without simulators gives an empty list rather than leaving the key out. None of the
  // fields depends on the pupil, and "purchase" is true for each.
  return {
    simulators: (ctx.content.course.simulators ?? []).map((s) => ({
      createdAt: s.createdAt,
      uuid: s.uuid,
      title: t(ctx, s.title),
      shortTitle: t(ctx, s.shortTitle),
      description: t(ctx, s.description),
      richDescription: t(ctx, s.richDescription),
      price: s.price,
      discount: s.discount,
      image: image(ctx, s.image),
      imageSecond: image(ctx, s.imageSecond),
      active: s.active,
      sort: s.sort,
      time: s.time,
      color: s.color,
      purchase: true,
    })),
  };
}

export function achievements(ctx: Ctx) {
  const p = ctx.progress;
  // The map's entries also carry topic and number; only the lesson is needed for the status.
  const lessons = [...ctx.content.lessons.values()].map((x) => x.lesson);
  // countPoint is without bonus points, so it can be lower than the pointBalance of userRecord.
  // All topics count as purchased.
  return {
    countLessonFinished: lessons.filter((l) => p.lessonStatus(ctx.userId, l) === 'FINISHED').length,
    countLessonTotal: lessons.length,
    countTopicPurchased: ctx.content.course.topics.length,
    countPoint: p.coursePoints(ctx.userId),
    correctAnswerPercent: p.correctAnswerPercent(ctx.userId),
  };
}

export function rating(ctx: Ctx, users: UserRow[], limit: number, page: number) {
  // Adds up the whole course for each user, so the cost grows with users times lessons. A snapshot
  // from readingAll covers one pupil only and does not speed up the others. Equal points are
  // ordered by id, which keeps the pages stable between requests.
  const scored = users
    .map((u) => ({ u, point: ctx.progress.coursePoints(u.id) + u.bonus_points }))
    .sort((a, b) => b.point - a.point || a.u.id - b.u.id);
  // competition ranking: equal points share a place (1, 2, 2, 4)
  const places = new Map<number, number>();
  // Works from the top down, as an equal score copies the place of the one before it. For 9, 7, 7
  // and 4 points the third copies place 2, and the fourth takes its index 3 + 1 = 4.
  scored.forEach((x, i) =>
    places.set(x.u.id, i > 0 && scored[i - 1].point === x.point ? places.get(scored[i - 1].u.id)! : i + 1),
  );
  const item = (x: (typeof scored)[number]) => ({
    uuid: x.u.uuid,
    avatar: avatar(ctx),
    firstName: x.u.first_name,
    lastName: x.u.last_name,
    rating: places.get(x.u.id)!,
    point: x.point,
  });
  // The list of users must include the current one: the "!" only silences the type check, and
  // item() would fail on undefined. Looked up in the full list, so currentUser is filled on every
  // page.
  const me = scored.find((x) => x.u.id === ctx.userId)!;
  return {
    pagination: { limit, page, total: scored.length },
    content: scored.slice((page - 1) * limit, page * limit).map(item),
    currentUser: item(me),
  };
}
