/** Catalogue, lessons, test, applied tasks, results, study aids and the file stream. */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Server } from '../app.js';
import type { UserRow } from '../auth.js';
import { badRequest, notFound } from '../errors.js';
import * as R from '../records.js';
import { sendFile } from '../stream.js';
import { objectBody } from '../validation.js';

/**
 * Routes here turn a request into calls on two partners: s.progress, which holds the rules and
 * records what a pupil did, and the record builders in R, which shape the answer. Where a request
 * changes progress, the change comes first and the status or next task is computed afterwards, so
 * the reply shows the new state. Some GET routes write too, since opening a lecture, synopsis or
 * example marks it as seen. The catalogue's kept answers rely on p.writes changing with progress.
 */
type P = { Params: { uuid: string } };

/**
 * A missing parameter takes its fallback, but a present one must be a whole number from 1 to
 * 100000. "0", "2.5" and an empty value are therefore refused, not replaced by the default.
 */
function pageQuery(request: FastifyRequest, defaultLimit: number) {
  const q = request.query as Record<string, string | undefined>;
  const read = (key: string, fallback: number) => {
    if (q[key] === undefined) return fallback;
    const n = Number(q[key]);
    if (!Number.isInteger(n) || n < 1 || n > 100_000) throw badRequest(`"${key}" must be a whole number from 1`);
    return n;
  };
  return { limit: read('limit', defaultLimit), page: read('page', 1) };
}

/** The body's "solution", which every answer request must carry. */
function solutionOf(body: unknown): unknown {
  const b = objectBody(body);
  // Only a missing or null solution is refused here. Values such as false, 0 or an empty list
  // count as answers and go on to be judged.
  if (!('solution' in b) || b.solution === null) throw badRequest('"solution" is required');
  return b.solution;
}

export function registerLearningRoutes(api: FastifyInstance, s: Server) {
  const p = s.progress;
  const lessonOf = (uuid: string) => p.lesson(uuid).lesson;

  // ---- catalogue ----
  // The catalogue is read on every start and changes only with progress: each pupil's last answer
  // is kept as text until a write of progress (or another language, address or page) asks anew.
  const catalogues = new Map<number, { key: string; body: string }>();
  api.get('/user-content/purchased', async (request, reply) => {
    const { limit, page } = pageQuery(request, 10);
    const ctx = s.ctx(request);
    // Everything the kept text depends on must be part of this key, or a pupil would get a stale
    // answer. With p.writes at 7, page 1 and limit 10 the key begins with "7|" and ends with
    // "|10|1"; the next write makes it "8|…" and forces a rebuild.
    const key = [p.writes, ctx.locale, ctx.origin, limit, page].join('|');
    let kept = catalogues.get(ctx.userId);
    if (kept?.key !== key) {
      kept = { key, body: JSON.stringify(p.readingAll(ctx.userId, () => R.purchase(ctx, limit, page))) };
      // There is one entry per pupil, so asking for another page replaces the previous one and the
      // map grows with the number of pupils, not of requests.
      catalogues.set(ctx.userId, kept);
    }
    // The body is already JSON text, so the content type has to be set by hand.
    return reply.type('application/json; charset=utf-8').send(kept.body);
  });

  api.get<P>('/training/topic/:uuid', async (request) => {
    const ctx = s.ctx(request);
    return p.readingAll(ctx.userId, () => R.themeStat(ctx, p.topic(request.params.uuid)));
  });

  api.post<P>('/training/topic/:uuid/start', async (request) => {
    p.startTopic(s.user(request).id, request.params.uuid);
    // The status is read after startTopic, so it is the one that results from the start.
    return { status: p.topicStatus(s.user(request).id, p.topic(request.params.uuid)) };
  });

  // ---- lesson ----
  api.get<P>('/training/lesson/:uuid', async (request) => R.lessonItem(s.ctx(request), request.params.uuid));

  api.post<P>('/training/lesson/:uuid/start', async (request) => {
    const user = s.user(request);
    p.startLesson(user.id, request.params.uuid);
    return { status: p.lessonStatus(user.id, lessonOf(request.params.uuid)) };
  });

  api.get<P>('/training/lesson/:uuid/lecture-video', async (request) => {
    const lesson = lessonOf(request.params.uuid);
    // Fetching the lecture counts as having seen it, so a client that loads this ahead of time
    // changes the pupil's progress.
    p.markSeen(s.user(request).id, lesson.uuid, 'video');
    return R.lessonVideo(s.ctx(request), lesson);
  });

  api.get<P>('/training/lesson/:uuid/synopsis', async (request) => {
    const lesson = lessonOf(request.params.uuid);
    p.markSeen(s.user(request).id, lesson.uuid, 'synopsis');
    return R.lessonSynopsis(s.ctx(request), lesson);
  });

  api.get<P>('/training/lesson/:uuid/example', async (request) => {
    const lesson = lessonOf(request.params.uuid);
    p.markSeen(s.user(request).id, lesson.uuid, 'example');
    return R.lessonExamples(s.ctx(request), lesson);
  });

  // ---- test ----
  api.post<P>('/lesson-exam/:uuid', async (request) => {
    // The body is checked before p.answer runs, so a request without a solution is not recorded as
    // an attempt.
    const solution = solutionOf(request.body);
    const user: UserRow = s.user(request);
    // The uuid goes straight to p.answer, which also returns the lesson; that lesson is what the
    // next task is then looked up in.
    const { judged, lesson } = p.answer(user.id, request.params.uuid, solution);
    return { solution: judged.solution, done: judged.done, nextTask: R.currentNextTask(s.ctx(request), lesson) };
  });

  api.post<P>('/lesson-exam/:uuid/skip', async (request) => {
    // As with an answer, the skip is recorded first, so nextTask is worked out from the state
    // after it.
    const lesson = p.skip(s.user(request).id, request.params.uuid);
    return { skipped: true, nextTask: R.currentNextTask(s.ctx(request), lesson) };
  });

  // ---- applied tasks ----
  api.get<P>('/lesson/:uuid/applied-tasks', async (request) => R.appliedTasks(s.ctx(request), lessonOf(request.params.uuid)));

  api.post<P>('/lesson/applied-task/:uuid', async (request) => {
    const solution = solutionOf(request.body);
    // The outcome of p.applied is the reply itself; no next task is added, unlike in the test.
    return p.applied(s.user(request).id, request.params.uuid, solution);
  });

  // ---- results ----
  api.get<P>('/training/lesson/:uuid/result', async (request) => R.lessonResults(s.ctx(request), lessonOf(request.params.uuid)));

  api.get<P>('/training/lesson/:uuid/result/testing', async (request) =>
    R.reviewList(s.ctx(request), lessonOf(request.params.uuid)),
  );

  api.post<P>('/training/lesson/:uuid/improve-result/start', async (request) => {
    const user = s.user(request);
    // improveStatus is asked after this call and so reports the state it leaves behind.
    p.improve(user.id, request.params.uuid);
    return { status: p.improveStatus(user.id, lessonOf(request.params.uuid)) };
  });

  // ---- study aids and progress ----
  api.get('/user-content/synopsis', async (request) => R.summaryNotes(s.ctx(request)));

  api.get('/landing/simulators', async (request) => R.simulators(s.ctx(request)));

  api.get('/user-content/achievements', async (request) => R.achievements(s.ctx(request)));

  api.get('/user-content/rating', async (request) => {
    const { limit, page } = pageQuery(request, 10);
    // All accounts are loaded in a fixed order, and limit and page are passed on to R.rating
    // instead of being put into the query.
    const users = s.options.db.prepare('SELECT * FROM users ORDER BY id').all() as UserRow[];
    return R.rating(s.ctx(request), users, limit, page);
  });

  // ---- lecture videos ----
  const stream = async (request: FastifyRequest<P>, reply: import('fastify').FastifyReply) => {
    // The uuid is just a key into the content's file map, so no path is ever built from the
    // request.
    const file = s.options.content.files.get(request.params.uuid);
    if (!file) throw notFound(`unknown file ${request.params.uuid}`);
    return sendFile(request, reply, file, s.options.streamMaxAge);
  };
  api.get<P>('/file/stream/:uuid', stream);
}
