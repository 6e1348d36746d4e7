/**
 * Progress and judging: the rules of server/README.md ("Judging and counting") in one place.
 * A round is one pass through a lesson's test; improvement opens the next round. Every setting of
 * a task to a pupil in a round is a row of exam_tasks whose uuid is the NextTask uuid the client
 * answers to.
 */
import { randomUUID } from 'node:crypto';
import type { Content, LessonDef, TaskDef, TopicDef, Unit } from './content.js';
import { UNITS, correctChoice, parseNumber, rightValue, sameNumber } from './content.js';
import type { DB, Statement } from './db.js';
import { nowIso } from './db.js';
import { badRequest, conflict, notFound } from './errors.js';

/**
 * These values are worked out from the stored rows on every read. Finishing a lesson therefore
 * writes no status, and a change of the course content can change the answer.
 */
export type Status = 'NOT_STARTED' | 'IN_PROGRESS' | 'FINISHED';

export interface LessonRow {
  user_id: number;
  lesson_uuid: string;
  started_at: string | null;
  /**
   * Counts up by one with each improve() and never goes back; the settings of earlier rounds stay
   * in exam_tasks.
   */
  round: number;
  /**
   * The three seen fields are 0 or 1 and are set by markSeen, which never clears them.
   */
  video_seen: number;
  synopsis_seen: number;
  example_seen: number;
  /**
   * Summed over all rounds of the lesson: a life spent in round 1 is still spent in round 2.
   */
  lives_spent: number;
}

export interface SettingRow {
  uuid: string;
  user_id: number;
  lesson_uuid: string;
  round: number;
  task_uuid: string;
  /**
   * The 1-based place of the task in the test at the moment it was set; rows of a round are read
   * in this order.
   */
  number: number;
  status: 'CURRENT' | 'DONE' | 'SKIPPED';
  /**
   * Null until the first answer, then 1 or 0 for good. Later attempts leave it alone, which is how
   * answer() knows whether points are still to be decided.
   */
  first_correct: number | null;
  /**
   * 1 when a wrong first answer kept its points through an extra life; such a row has
   * first_correct 0 and yet full points.
   */
  life_spent: number;
  points: number;
}

export interface Judged {
  /** what the reply's "solution" carries: the right answer in the unit's form */
  solution: unknown;
  /**
   * Whether the setting is closed by this answer. It differs from "correct" only for ENTER_ANSWER,
   * where a wrong answer closes the task too.
   */
  done: boolean;
  correct: boolean;
}

/** Every row of one pupil that the catalogue and topic records read, loaded by four queries. */
interface Snapshot {
  userId: number;
  rows: Map<string, LessonRow>;
  /**
   * Keyed by "lesson uuid|round", each list in order of number, so settings() can return it in
   * place of its own query.
   */
  settings: Map<string, SettingRow[]>;
  /**
   * Covers the applied tasks of every lesson; appliedRows picks out those of one lesson.
   */
  applied: { applied_uuid: string; solution: string; correct: number; points: number }[];
  topics: Set<string>;
}

export class Progress {
  /**
   * Keyed by the exact SQL text, so values must be bound as parameters. Text with values spliced
   * in would add an entry for each value and never drop it.
   */
  private readonly statements = new Map<string, Statement>();
  /**
   * Set only while the callback of readingAll runs. A snapshot kept longer would hide later writes
   * from the reads below.
   */
  private snapshot: Snapshot | undefined;
  private writeCount = 0;

  constructor(
    readonly db: DB,
    readonly content: Content,
  ) {}

  /** Grows with every write of progress: an answer built from the rows before it is out of date. */
  get writes(): number {
    // Counts requests for a writing statement, not changed rows: an INSERT OR IGNORE that inserts
    // nothing still raises it. A cached answer may be dropped needlessly, but not kept past a
    // write made through sql().
    return this.writeCount;
  }

  /** One prepared statement per text for the life of the server. */
  sql(text: string): Statement {
    // Every write goes through here just before it runs.
    if (!/^\s*SELECT\b/i.test(text)) this.writeCount++;
    let statement = this.statements.get(text);
    if (!statement) this.statements.set(text, (statement = this.db.prepare(text)));
    return statement;
  }

  /**
   * Runs a read of many lessons (the catalogue, a topic) over the pupil's rows loaded once, so the
   * number of queries does not grow with the course. `read` must not write: it is synchronous, and
   * nothing else runs while it does.
   */
  readingAll<T>(userId: number, read: () => T): T {
    // A nested call reuses the outer snapshot, even when it asks for another pupil. Reads for that
    // other pupil then find no match in snapshotOf and query the database directly.
    if (this.snapshot) return read();
    const settings = new Map<string, SettingRow[]>();
    // One sort over all lessons is enough: rows are appended in the order they arrive, so each
    // lesson and round list ends up sorted by number as well.
    for (const row of this.sql('SELECT * FROM exam_tasks WHERE user_id = ? ORDER BY number').all(userId) as SettingRow[]) {
      const key = `${row.lesson_uuid}|${row.round}`;
      const list = settings.get(key);
      if (list) list.push(row);
      else settings.set(key, [row]);
    }
    // Assigned only after the settings are grouped and the other three queries have run, so a
    // query that fails leaves no half-filled snapshot behind.
    this.snapshot = {
      userId,
      rows: new Map(
        (this.sql('SELECT * FROM lesson_progress WHERE user_id = ?').all(userId) as LessonRow[]).map((r) => [r.lesson_uuid, r]),
      ),
      settings,
      applied: this.sql('SELECT * FROM applied_solutions WHERE user_id = ?').all(userId) as Snapshot['applied'],
      topics: new Set(
        (this.sql('SELECT topic_uuid FROM topic_progress WHERE user_id = ?').all(userId) as { topic_uuid: string }[]).map(
          (r) => r.topic_uuid,
        ),
      ),
    };
    try {
      return read();
    } finally {
      // Runs when the read throws as well. Otherwise this pupil's next request would still be
      // answered from the old rows.
      this.snapshot = undefined;
    }
  }

  private snapshotOf(userId: number): Snapshot | undefined {
    // The check of the pupil matters because a read may touch several pupils, as the rating does;
    // rows of one must not answer for another.
    return this.snapshot?.userId === userId ? this.snapshot : undefined;
  }

  // ---- lessons and topics ----

  lesson(uuid: string) {
    // The entry holds the lesson together with its topic and its number, so callers take out the
    // parts they need.
    const found = this.content.lessons.get(uuid);
    if (!found) throw notFound(`unknown lesson ${uuid}`);
    return found;
  }

  topic(uuid: string): TopicDef {
    const found = this.content.topics.get(uuid);
    if (!found) throw notFound(`unknown topic ${uuid}`);
    return found;
  }

  /**
   * Creates the row if it is missing and then reads it. Call it before an UPDATE of
   * lesson_progress, which would otherwise match nothing and lose the change. As it writes, it
   * must not be used inside readingAll; peekRow is the reading counterpart.
   */
  row(userId: number, lessonUuid: string): LessonRow {
    this.sql('INSERT OR IGNORE INTO lesson_progress (user_id, lesson_uuid) VALUES (?, ?)').run(userId, lessonUuid);
    return this
      .sql('SELECT * FROM lesson_progress WHERE user_id = ? AND lesson_uuid = ?')
      .get(userId, lessonUuid) as LessonRow;
  }

  /**
   * Undefined for a lesson the pupil has not touched. Callers read that as round 1, no lives spent
   * and nothing seen, so looking at a lesson creates no row.
   */
  peekRow(userId: number, lessonUuid: string): LessonRow | undefined {
    const snapshot = this.snapshotOf(userId);
    if (snapshot) return snapshot.rows.get(lessonUuid);
    return this.sql('SELECT * FROM lesson_progress WHERE user_id = ? AND lesson_uuid = ?').get(userId, lessonUuid) as
      LessonRow | undefined;
  }

  startTopic(userId: number, topicUuid: string) {
    // Called for its exception only: an unknown uuid must fail before a progress row is written
    // for it.
    this.topic(topicUuid);
    this
      .sql('INSERT OR IGNORE INTO topic_progress (user_id, topic_uuid, started_at) VALUES (?, ?, ?)')
      .run(userId, topicUuid, nowIso());
  }

  startLesson(userId: number, lessonUuid: string) {
    const { topic } = this.lesson(lessonUuid);
    this.row(userId, lessonUuid);
    // COALESCE keeps the first start time. This matters because answer, skip, applied and improve
    // all call startLesson again.
    this
      .sql('UPDATE lesson_progress SET started_at = COALESCE(started_at, ?) WHERE user_id = ? AND lesson_uuid = ?')
      .run(nowIso(), userId, lessonUuid);
    // Starting a lesson starts its topic as well, so a topic cannot stay NOT_STARTED while one of
    // its lessons was started through here.
    this.startTopic(userId, topic.uuid);
  }

  /**
   * Records a viewed step and gives the life tied to it. It does not set started_at, so by itself
   * it does not move a lesson out of NOT_STARTED.
   */
  markSeen(userId: number, lessonUuid: string, step: 'video' | 'synopsis' | 'example') {
    const { lesson } = this.lesson(lessonUuid);
    this.row(userId, lessonUuid);
    // A column name cannot be a bound parameter, so the step is spliced into the text. It must
    // stay one of the three literal names of the type and must not come unchecked from a request.
    this.sql(`UPDATE lesson_progress SET ${step}_seen = 1 WHERE user_id = ? AND lesson_uuid = ?`).run(userId, lessonUuid);
    if (step === 'synopsis' && lesson.synopsis.canGetExtraLife) this.earnLife(userId, lessonUuid, 'synopsis');
    // One life for the examples as a whole, however many of them carry the flag; lives() counts
    // its total in the same way.
    if (step === 'example' && lesson.examples.items.some((e) => e.canGetExtraLife)) this.earnLife(userId, lessonUuid, 'examples');
  }

  /**
   * FINISHED needs one finished round and an answer, right or wrong, to each applied task. Because
   * bestRound looks at every round, opening an improvement round does not take FINISHED away.
   */
  lessonStatus(userId: number, lesson: LessonDef): Status {
    const row = this.peekRow(userId, lesson.uuid);
    if (!row?.started_at) return 'NOT_STARTED';
    return this.bestRound(userId, lesson) !== null && this.appliedDone(userId, lesson) === lesson.appliedTasks.length
      ? 'FINISHED'
      : 'IN_PROGRESS';
  }

  /**
   * Describes only the rounds after the first: in round 1 there is no improvement yet, and from
   * round 2 on the latest round decides.
   */
  improveStatus(userId: number, lesson: LessonDef): Status {
    const round = this.peekRow(userId, lesson.uuid)?.round ?? 1;
    if (round === 1) return 'NOT_STARTED';
    return this.roundOver(userId, lesson, round) ? 'FINISHED' : 'IN_PROGRESS';
  }

  topicStatus(userId: number, topic: TopicDef): Status {
    const snapshot = this.snapshotOf(userId);
    // A boolean from the snapshot, or a row or undefined from the query; only its truthiness is
    // used.
    const started = snapshot
      ? snapshot.topics.has(topic.uuid)
      : this.sql('SELECT 1 FROM topic_progress WHERE user_id = ? AND topic_uuid = ?').get(userId, topic.uuid);
    if (!started) return 'NOT_STARTED';
    // The length check is needed because every() is true for an empty list; a started topic
    // without lessons stays IN_PROGRESS.
    return topic.lessons.length > 0 && topic.lessons.every((l) => this.lessonStatus(userId, l) === 'FINISHED')
      ? 'FINISHED'
      : 'IN_PROGRESS';
  }

  // ---- extra lives ----

  earnLife(userId: number, lessonUuid: string, source: string) {
    // The source names what the life was given for: "synopsis", "examples" or "task:" with the
    // task's uuid. A repeat of a stored source is ignored, so viewing the synopsis again or
    // repeating a task in a later round does not add another life.
    this
      .sql('INSERT OR IGNORE INTO lives (user_id, lesson_uuid, source) VALUES (?, ?, ?)')
      .run(userId, lessonUuid, source);
  }

  lives(userId: number, lesson: LessonDef) {
    // Earned lives are queried each time, as the snapshot does not hold them.
    const earned = (
      this.sql('SELECT COUNT(*) n FROM lives WHERE user_id = ? AND lesson_uuid = ?').get(userId, lesson.uuid) as {
        n: number;
      }
    ).n;
    const spent = this.peekRow(userId, lesson.uuid)?.lives_spent ?? 0;
    // The most lives the content offers, whatever the pupil did. A synopsis with the flag, two
    // examples with the flag and three hard tasks give 1 + 1 + 3 = 5.
    const total =
      (lesson.synopsis.canGetExtraLife ? 1 : 0) +
      (lesson.examples.items.some((e) => e.canGetExtraLife) ? 1 : 0) +
      lesson.exam.tasks.filter((t) => t.highDifficulty).length;
    return { earned, spent, held: Math.max(0, earned - spent), total };
  }

  // ---- rounds and settings ----

  currentRound(userId: number, lessonUuid: string): number {
    return this.peekRow(userId, lessonUuid)?.round ?? 1;
  }

  /**
   * Returns the rows sorted by number, and an empty array when nothing was set in that round. A
   * row may name a task the content no longer has.
   */
  settings(userId: number, lessonUuid: string, round: number): SettingRow[] {
    const snapshot = this.snapshotOf(userId);
    if (snapshot) return snapshot.settings.get(`${lessonUuid}|${round}`) ?? [];
    return this
      .sql('SELECT * FROM exam_tasks WHERE user_id = ? AND lesson_uuid = ? AND round = ? ORDER BY number')
      .all(userId, lessonUuid, round) as SettingRow[];
  }

  /**
   * Compares with the tasks the lesson has now rather than with a count of rows: a task added
   * later makes a finished round unfinished again, and a removed one is ignored. A skipped task
   * counts as settled. For a test without tasks the result is true at once.
   */
  roundOver(userId: number, lesson: LessonDef, round: number): boolean {
    const settled = new Set(
      this.settings(userId, lesson.uuid, round)
        .filter((s) => s.status !== 'CURRENT')
        .map((s) => s.task_uuid),
    );
    return lesson.exam.tasks.every((t) => settled.has(t.uuid));
  }

  /** The task set to the pupil now; the next one is set when none is. Null when the round is over. */
  current(userId: number, lesson: LessonDef): { setting: SettingRow; task: TaskDef } | null {
    // May insert or update rows although it looks like a read, so it must not run inside
    // readingAll.
    const round = this.currentRound(userId, lesson.uuid);
    const rows = this.settings(userId, lesson.uuid, round);
    for (const s of rows.filter((r) => r.status === 'CURRENT')) {
      const task = lesson.exam.tasks.find((t) => t.uuid === s.task_uuid);
      if (task) return { setting: s, task };
      // the content package lost this task since it was set: settle it without points
      this.sql("UPDATE exam_tasks SET status = 'SKIPPED', points = 0 WHERE uuid = ?").run(s.uuid);
    }
    // Holds the tasks of all rows, whatever their status, so a task is set at most once in a round
    // and a skipped one does not come back.
    const settled = new Set(rows.map((r) => r.task_uuid));
    // Takes the first task, in content order, that has no row yet. With tasks A, B, C and rows for
    // A and B the index is 2, and C is set with number 3.
    const index = lesson.exam.tasks.findIndex((t) => !settled.has(t.uuid));
    if (index < 0) return null;
    const task = lesson.exam.tasks[index];
    const uuid = randomUUID();
    this
      .sql(
        "INSERT INTO exam_tasks (uuid, user_id, lesson_uuid, round, task_uuid, number, status) VALUES (?, ?, ?, ?, ?, ?, 'CURRENT')",
      )
      .run(uuid, userId, lesson.uuid, round, task.uuid, index + 1);
    // Read back from the table so that the columns the INSERT leaves out, such as first_correct
    // and points, carry their stored defaults.
    return { setting: this.setting(uuid)!, task };
  }

  setting(uuid: string): SettingRow | undefined {
    return this.sql('SELECT * FROM exam_tasks WHERE uuid = ?').get(uuid) as SettingRow | undefined;
  }

  /**
   * Gathers the uuids of wrongly chosen answers so the task record can mark them. Wrong orders and
   * pairings are stored as arrays and are left out, since no single choice in them can be marked.
   */
  wrongChoices(settingUuid: string): Set<string> {
    const rows = this.sql('SELECT solution FROM answers WHERE setting_uuid = ? AND correct = 0').all(settingUuid) as {
      solution: string;
    }[];
    const out = new Set<string>();
    for (const r of rows) {
      const v = JSON.parse(r.solution) as unknown;
      if (typeof v === 'string') out.add(v);
    }
    return out;
  }

  roundPoints(userId: number, lessonUuid: string, round: number, unit?: Unit): number {
    let sum = 0;
    for (const s of this.settings(userId, lessonUuid, round)) {
      // A task gone from the content has no unit, so its points are missing from a sum by unit but
      // still count in the sum without one.
      if (unit && this.content.tasks.get(s.task_uuid)?.task.unit !== unit) continue;
      sum += s.points;
    }
    return sum;
  }

  /** The finished round with the most points (the earliest of equals), or null before any is finished. */
  bestRound(userId: number, lesson: LessonDef): number | null {
    const last = this.currentRound(userId, lesson.uuid);
    let best: number | null = null;
    // Starts below zero so that a finished round with 0 points can still be the best; null then
    // means only that no round is finished.
    let bestPoints = -1;
    for (let r = 1; r <= last; r++) {
      if (!this.roundOver(userId, lesson, r)) continue;
      // a lesson without tasks has its round over at once, but only once it was started
      if (lesson.exam.tasks.length === 0 && !this.peekRow(userId, lesson.uuid)?.started_at) continue;
      const p = this.roundPoints(userId, lesson.uuid, r);
      // Strictly greater, so the earlier of equal rounds stays: rounds with 7, 9 and 9 points give
      // round 2.
      if (p > bestPoints) {
        best = r;
        bestPoints = p;
      }
    }
    return best;
  }

  /** The round whose points the lesson shows: the best finished one, else the one in progress. */
  shownRound(userId: number, lesson: LessonDef): number {
    return this.bestRound(userId, lesson) ?? this.currentRound(userId, lesson.uuid);
  }

  /**
   * Without a unit the whole test is summed; applied tasks are counted apart, in appliedTotal.
   */
  testTotal(lesson: LessonDef, unit?: Unit): number {
    return lesson.exam.tasks.filter((t) => !unit || t.unit === unit).reduce((s, t) => s + t.point, 0);
  }

  appliedTotal(lesson: LessonDef): number {
    return lesson.appliedTasks.reduce((s, t) => s + t.point, 0);
  }

  appliedRows(userId: number, lesson: LessonDef) {
    const rows =
      this.snapshotOf(userId)?.applied ??
      (this.sql('SELECT * FROM applied_solutions WHERE user_id = ?').all(userId) as Snapshot['applied']);
    // The rows cover the whole course, so they are narrowed to this lesson's applied tasks;
    // answers to tasks the lesson no longer has drop out here.
    const ids = new Set(lesson.appliedTasks.map((t) => t.uuid));
    return new Map(rows.filter((r) => ids.has(r.applied_uuid)).map((r) => [r.applied_uuid, r]));
  }

  /**
   * Counts answered applied tasks, wrong ones included, because each can be answered only once.
   */
  appliedDone(userId: number, lesson: LessonDef): number {
    return this.appliedRows(userId, lesson).size;
  }

  appliedPoints(userId: number, lesson: LessonDef): number {
    let sum = 0;
    for (const r of this.appliedRows(userId, lesson).values()) sum += r.points;
    return sum;
  }

  /** Points shown in the topic list, the results, achievements and the rating. */
  lessonPoints(userId: number, lesson: LessonDef): number {
    // Differs from livePoints during an improvement. With 8 points in round 1, 3 so far in round 2
    // and 2 from applied tasks, this gives 8 + 2 = 10, while livePoints gives 3 + 2 = 5.
    return this.roundPoints(userId, lesson.uuid, this.shownRound(userId, lesson)) + this.appliedPoints(userId, lesson);
  }

  /** Points of the lesson record (the test screen): the round in progress plus applied tasks. */
  livePoints(userId: number, lesson: LessonDef): number {
    return this.roundPoints(userId, lesson.uuid, this.currentRound(userId, lesson.uuid)) + this.appliedPoints(userId, lesson);
  }

  canImprove(userId: number, lesson: LessonDef): boolean {
    const round = this.currentRound(userId, lesson.uuid);
    const best = this.bestRound(userId, lesson);
    // An improvement round must be finished before another can be opened.
    if (best === null || !this.roundOver(userId, lesson, round)) return false;
    // Applied tasks play no part, as they cannot be repeated. A best round of 8 out of 10 can be
    // improved, one of 10 cannot, and a test without tasks compares 0 < 0 and cannot either.
    return this.roundPoints(userId, lesson.uuid, best) < this.testTotal(lesson);
  }

  // ---- answering ----

  /** The setting an answer or skip names: it must be the pupil's current task. */
  private currentSetting(userId: number, settingUuid: string) {
    const setting = this.setting(settingUuid);
    // Another pupil's setting gets the same error as an unknown one, so the reply does not show
    // that it exists.
    if (!setting || setting.user_id !== userId) throw notFound(`unknown task ${settingUuid}`);
    const found = this.content.tasks.get(setting.task_uuid);
    if (!found) throw notFound(`task ${settingUuid} is no longer part of the course`);
    // The round is checked too: a setting of an earlier round may still be CURRENT if its task had
    // left the content, and it must not take answers now.
    if (setting.status !== 'CURRENT' || setting.round !== this.currentRound(userId, setting.lesson_uuid)) {
      throw conflict(
        `task ${settingUuid} is not the current task of the lesson (it was already ${setting.status === 'SKIPPED' ? 'skipped' : 'finished'})`,
      );
    }
    return { setting, task: found.task, lesson: found.lesson };
  }

  answer(userId: number, settingUuid: string, solution: unknown): { judged: Judged; lesson: LessonDef; unit: Unit } {
    // One transaction covers the attempt, the points, the spent life and the status, which have to
    // agree with each other. The call at the end of the block is what runs it.
    return this.db.transaction(() => {
      const { setting, task, lesson } = this.currentSetting(userId, settingUuid);
      // Judged before anything is written: a malformed solution throws here and does not use up
      // the first attempt.
      const judged = judge(task, solution);
      const attempt =
        (this.sql('SELECT COUNT(*) n FROM answers WHERE setting_uuid = ?').get(setting.uuid) as { n: number }).n + 1;
      this
        .sql('INSERT INTO answers (setting_uuid, attempt, solution, correct, created_at) VALUES (?, ?, ?, ?, ?)')
        .run(setting.uuid, attempt, JSON.stringify(solution), judged.correct ? 1 : 0, nowIso());
      // A 2-point task answered wrongly without a held life gets 0 points. A right second answer
      // closes it, but this block is skipped, so it keeps first_correct 0 and 0 points.
      if (setting.first_correct === null) {
        // The first answer decides the task's points; a held extra life saves them once.
        let points = 0;
        let lifeSpent = 0;
        if (judged.correct) {
          points = task.point;
          // Only a right first answer to a hard task earns a life; getting there on a later
          // attempt does not.
          if (task.highDifficulty) this.earnLife(userId, lesson.uuid, `task:${task.uuid}`);
        } else if (this.lives(userId, lesson).held > 0) {
          // The life keeps the full points, but the answer is still recorded as wrong, and a
          // choice task stays open until it is answered correctly or skipped.
          points = task.point;
          lifeSpent = 1;
          // Makes sure the row exists: earnLife writes only to the lives table, so a life can be
          // held before lesson_progress has a row to update.
          this.row(userId, lesson.uuid);
          this
            .sql('UPDATE lesson_progress SET lives_spent = lives_spent + 1 WHERE user_id = ? AND lesson_uuid = ?')
            .run(userId, lesson.uuid);
        }
        this
          .sql('UPDATE exam_tasks SET first_correct = ?, points = ?, life_spent = ? WHERE uuid = ?')
          .run(judged.correct ? 1 : 0, points, lifeSpent, setting.uuid);
      }
      // Until then the setting stays CURRENT, so current() returns the same task for another try.
      if (judged.done) this.sql("UPDATE exam_tasks SET status = 'DONE' WHERE uuid = ?").run(setting.uuid);
      this.startLesson(userId, lesson.uuid);
      return { judged, lesson, unit: task.unit };
    })();
  }

  skip(userId: number, settingUuid: string): LessonDef {
    return this.db.transaction(() => {
      const { setting, task, lesson } = this.currentSetting(userId, settingUuid);
      if (!task.canSkip) throw conflict(`task ${settingUuid} cannot be skipped`);
      // Points are reset because a wrong first answer may have kept them through a life. That life
      // stays spent, and first_correct keeps its value.
      this.sql("UPDATE exam_tasks SET status = 'SKIPPED', points = 0 WHERE uuid = ?").run(setting.uuid);
      this.startLesson(userId, lesson.uuid);
      return lesson;
    })();
  }

  /**
   * An applied task takes one answer, right or wrong. It belongs to no round, and neither earns
   * nor spends lives.
   */
  applied(userId: number, appliedUuid: string, solution: unknown) {
    return this.db.transaction(() => {
      const found = this.content.applied.get(appliedUuid);
      if (!found) throw notFound(`unknown applied task ${appliedUuid}`);
      if (typeof solution !== 'string') throw badRequest('"solution" must be the answer as a JSON string');
      const value = parseNumber(solution);
      if (value === null)
        throw badRequest(
          `"solution" must be a number (a point or a comma as decimal separator), got ${JSON.stringify(solution.slice(0, 40))}`,
        );
      // Checked after the number is parsed, so a mistyped answer is refused without using up the
      // only attempt.
      const done = this
        .sql('SELECT 1 FROM applied_solutions WHERE user_id = ? AND applied_uuid = ?')
        .get(userId, appliedUuid);
      if (done) throw conflict(`applied task ${appliedUuid} is already done`);
      const correct = sameNumber(value, rightValue(found.task));
      const points = correct ? found.task.point : 0;
      this
        .sql(
          'INSERT INTO applied_solutions (user_id, applied_uuid, solution, correct, points, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(userId, appliedUuid, solution, correct ? 1 : 0, points, nowIso());
      this.startLesson(userId, found.lesson.uuid);
      return { relativeResult: correct ? 100 : 0, pointResult: points, solution: found.task.answer };
    })();
  }

  improve(userId: number, lessonUuid: string) {
    const { lesson } = this.lesson(lessonUuid);
    this.db.transaction(() => {
      const round = this.currentRound(userId, lessonUuid);
      // The second condition catches a test without tasks in a lesson never started: its round
      // counts as over, yet there is no best round.
      if (!this.roundOver(userId, lesson, round) || this.bestRound(userId, lesson) === null)
        throw conflict('the test of this lesson is not finished yet');
      if (!this.canImprove(userId, lesson))
        throw conflict('nothing to improve: the best result already has every point of the test');
      this.row(userId, lessonUuid);
      // Only the counter moves. The new round has no settings until current() sets its first task,
      // and the old ones stay for bestRound to compare.
      this
        .sql('UPDATE lesson_progress SET round = round + 1 WHERE user_id = ? AND lesson_uuid = ?')
        .run(userId, lessonUuid);
      this.startLesson(userId, lessonUuid);
    })();
  }

  /** The round the review shows: the latest one in which something was answered or skipped. */
  reviewRound(userId: number, lesson: LessonDef): number | null {
    // Counts down from the newest round. If round 2 was just opened and holds only an unanswered
    // task, round 1 is still the one shown.
    for (let r = this.currentRound(userId, lesson.uuid); r >= 1; r--) {
      if (this.settings(userId, lesson.uuid, r).some((s) => s.status !== 'CURRENT' || s.first_correct !== null)) return r;
    }
    return null;
  }

  /**
   * The solution is still the JSON text written by answer(), so the caller has to parse it.
   */
  answersOf(settingUuid: string) {
    return this.sql('SELECT attempt, solution FROM answers WHERE setting_uuid = ? ORDER BY attempt').all(settingUuid) as {
      attempt: number;
      solution: string;
    }[];
  }

  // ---- totals over the course ----

  correctAnswerPercent(userId: number): number {
    // Counts first answers in all rounds; tasks skipped without an answer are left out. With 5 of
    // 8 first answers right and 1 of 2 applied tasks right, this gives 6 * 100 / 10 = 60. An
    // answer saved by a life counts as wrong.
    const t = this
      .sql(
        'SELECT COUNT(*) n, COALESCE(SUM(first_correct), 0) c FROM exam_tasks WHERE user_id = ? AND first_correct IS NOT NULL',
      )
      .get(userId) as { n: number; c: number };
    const a = this
      .sql('SELECT COUNT(*) n, COALESCE(SUM(correct), 0) c FROM applied_solutions WHERE user_id = ?')
      .get(userId) as { n: number; c: number };
    const n = t.n + a.n;
    return n === 0 ? 0 : Math.round(((t.c + a.c) * 100) / n);
  }

  coursePoints(userId: number): number {
    let sum = 0;
    // Each lesson reads several tables, so wrap calls in readingAll for the same pupil to keep the
    // number of queries fixed.
    for (const { lesson } of this.content.lessons.values()) sum += this.lessonPoints(userId, lesson);
    return sum;
  }
}

// ---- judging of one answer, by unit ----

function isStringArray(v: unknown): v is string[] {
  return Array.isArray(v) && v.every((x) => typeof x === 'string');
}

/**
 * Reads and writes no progress. A solution of the wrong shape, or one naming unknown blocks,
 * throws a bad request; only a well-formed one is judged right or wrong.
 */
export function judge(task: TaskDef, solution: unknown): Judged {
  switch (task.unit) {
    case 'TESTING':
    case 'SEARCH_ERROR': {
      if (typeof solution !== 'string')
        throw badRequest(`"solution" of a ${task.unit} task must be the uuid of the chosen answer`);
      if (!task.answers.some((a) => a.uuid === solution)) throw badRequest(`${solution} is not an answer of this task`);
      const right = correctChoice(task).uuid;
      const correct = solution === right;
      // A wrong choice leaves the task open, hence done equals correct.
      return { solution: right, done: correct, correct };
    }
    case 'ORDERING': {
      const order = task.order;
      if (!isStringArray(solution)) throw badRequest('"solution" of an ORDERING task must be an array of answer uuids');
      // The length is compared with the right order, not with the list of answers; the checks
      // below then make sure that each entry is known and used once.
      if (solution.length !== order.length)
        throw badRequest(`"solution" must name ${order.length} steps, got ${solution.length}`);
      const ids = new Set(task.answers.map((a) => a.uuid));
      const unknown = solution.find((u) => !ids.has(u));
      if (unknown !== undefined) throw badRequest(`${unknown} is not an answer of this task`);
      if (new Set(solution).size !== solution.length) throw badRequest('"solution" names an answer twice');
      const correct = solution.every((u, i) => u === order[i]);
      // A copy, so that a caller changing the reply cannot alter the order held in the content.
      return { solution: [...order], done: correct, correct };
    }
    case 'MATCHING': {
      const left = task.leftBlocks;
      const rights = new Set(task.rightBlocks.map((b) => b.uuid));
      const pairs = Array.isArray(solution) ? solution : null;
      if (
        !pairs ||
        !pairs.every((p) => typeof p === 'object' && p !== null && typeof p.left === 'string' && typeof p.right === 'string')
      ) {
        throw badRequest('"solution" of a MATCHING task must be an array of {"left": uuid, "right": uuid}');
      }
      // Keyed by the left block, so the order of the pairs does not matter. Two left blocks may
      // name the same right block; only a repeated left one is refused.
      const given = new Map<string, string>();
      for (const p of pairs as { left: string; right: string }[]) {
        if (!left.some((b) => b.uuid === p.left)) throw badRequest(`${p.left} is not a question block of this task`);
        if (!rights.has(p.right)) throw badRequest(`${p.right} is not an answer block of this task`);
        if (given.has(p.left)) throw badRequest(`question block ${p.left} is paired twice`);
        given.set(p.left, p.right);
      }
      // Each key is a known left block and none repeats, so equal sizes mean that no block was
      // left out.
      if (given.size !== left.length) throw badRequest(`every one of the ${left.length} question blocks needs a pair`);
      const correct = left.every((b) => given.get(b.uuid) === b.match);
      return { solution: left.map((b) => ({ left: b.uuid, right: b.match })), done: correct, correct };
    }
    case 'ENTER_ANSWER': {
      if (typeof solution !== 'string')
        throw badRequest('"solution" of an ENTER_ANSWER task must be the typed answer as a JSON string');
      const value = parseNumber(solution);
      // Text that is not a number is refused rather than judged wrong, since a wrong answer would
      // close the task. The message quotes at most 40 characters of it.
      if (value === null)
        throw badRequest(
          `"solution" must be a number (a point or a comma as decimal separator), got ${JSON.stringify(solution.slice(0, 40))}`,
        );
      const correct = sameNumber(value, rightValue(task));
      // a typed answer is settled by one reply, right or wrong; the reply names the right value
      return { solution: task.answer, done: true, correct };
    }
  }
}

/**
 * Passed on so that users of this module need not import the units from the content module.
 */
export { UNITS };
