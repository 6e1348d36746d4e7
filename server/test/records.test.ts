// Every operation answers with the keys of its record, in the order the client reads them.
import { beforeAll, describe, expect, it } from 'vitest';
import { keys, lessonOf, rightSolution, startServer, type TestServer } from './helpers.js';

/**
 * Each value lists a record's keys, parted by single spaces, in the expected order. The tests
 * compare whole arrays, so a key that is added, dropped or moved on the server fails here; a
 * double space would add an empty key.
 */
const K = {
  User: 'id email isActiveTutor fillingStep roles enabled avatar subscription subscription_continue lastName firstName middleName source phoneNumber registeredAt timezone userLang pointBalance pointRating olympiadSimulatorSetPointRating skype school createdAt uuid referralLink balance user_currency',
  ChangePassword:
    'id email isActiveTutor fillingStep roles enabled avatar subscription subscription_continue lastName firstName middleName source phoneNumber registeredAt pointBalance pointRating olympiadSimulatorSetPointRating skype createdAt uuid',
  Avatar: 'uuid id origin createdAt',
  Login: 'access_token expires_in token_type scope justRegistered needConfirmEmail',
  Purchase: 'pagination content',
  Pagination: 'limit page total',
  Content:
    'status uuid originalUuid createdAt title expected description subject schoolYear image imageSecond type progress stat',
  SchoolYearCatalogue: 'uuid title color sort icon',
  ThemeStat: 'topic stats recommended lessons introExam finalExam',
  Topic: 'status uuid title description image schoolYear',
  SchoolYear: 'uuid title color sort',
  Lessons: 'uuid title status lectureVideoStatus doneTasksCount pointResult pointTotal',
  Stats: 'time lessonCount taskCount progress',
  IntroExam: 'status pointResult pointTotal skipped',
  FinalExam: 'status pointResult pointTotal',
  LessonItem: 'lesson pointResult extraLife blocks appliedTask',
  Lesson: 'status improveResultStatus uuid number title demo topic',
  Blocks: 'lectureVideo synopsis example exam',
  Step: 'status time',
  Exam: 'time nextTask units',
  Units: 'TESTING MATCHING ORDERING SEARCH_ERROR ENTER_ANSWER',
  NextTask: 'uuid unit number totalCount correctSolution canSkip task solution possiblePoint',
  Task: 'uuid content type hint info highDifficulty answers leftBlocks rightBlocks countAnswersToChoose',
  Answers: 'uuid content mark sort wrongSelection',
  LessonVideo: 'uuid description file tasks captions',
  File: 'uuid id origin createdAt',
  LessonSynopsis: 'uuid title canGetExtraLife blocks',
  SynopsisBlocks: 'uuid title content',
  LessonExample: 'uuid title content canGetExtraLife',
  Reply: 'solution done nextTask',
  AppliedTasksResponse: 'uuid number done task solution correctSolution pointResult point',
  AppliedTask: 'uuid content type hint info highDifficulty',
  AppliedResult: 'relativeResult pointResult solution',
  Results: 'pointResult pointTotal extraLifeResult extraLifeTotal canImproveResult bestRound exam',
  UnitScore: 'pointResult pointTotal',
  Watch: 'uuid unit number task solution correctSolution',
  WatchTask: 'uuid content type hint info highDifficulty answers countAnswersToChoose leftBlocks rightBlocks',
  WatchBlock: 'uuid content',
  WatchAnswer: 'uuid content mark sort',
  WatchSolution: 'attempt solution',
  SummaryNotes: 'status uuid original_uuid createdAt title expected description subject schoolYear image imageSecond lessons',
  Subject: 'uuid title color icon',
  SummaryLessons: 'uuid title number synopses',
  Synopses: 'uuid title blocks',
  Simulator:
    'createdAt uuid title shortTitle description richDescription price discount image imageSecond active sort time color purchase',
  Achievements: 'countLessonFinished countLessonTotal countTopicPurchased countPoint correctAnswerPercent',
  Rating: 'pagination content currentUser',
  RatingItem: 'uuid avatar firstName lastName rating point',
} as const;
const k = (name: keyof typeof K) => K[name].split(' ');

let s: TestServer;
/**
 * Read from the shared demo content while the module loads, before any server exists. That works
 * because startServer, called without its own content, serves the very same object.
 */
const lesson = lessonOf(0, 0);
/**
 * A function, because s is assigned only in beforeAll and reading it during collection would
 * throw.
 */
const topicUuid = () => s.options.content.course.topics[0].uuid;

// One server serves the whole file, so its state carries over from test to test. The lesson test
// expects an exam nobody has answered, the next one answers it, and the review is read after that:
// their order matters.
beforeAll(async () => {
  s = await startServer();
});

describe('record shapes (keys in the Parts order)', () => {
  it('login and user records', async () => {
    // Posts the grant itself instead of using login, which returns just the access token, while
    // this test needs the keys of the whole record.
    const login = await s.call('POST', '/api/v1/oauth/token', {
      token: null,
      body: {
        grant_type: 'password',
        password: 'Demo1234abcd',
        username: 'pupil@demo.school',
        client_id: 'test-client',
        client_secret: 'test-secret-0123456789',
      },
    });
    expect(keys(login.json)).toEqual(k('Login'));
    expect(login.json.token_type).toBe('bearer');
    const user = (await s.call('GET', '/api/v1/user')).json;
    expect(keys(user)).toEqual(k('User'));
    expect(keys(user.avatar)).toEqual(k('Avatar'));
    // The port is optional in the pattern; the host and the path of the default picture are fixed.
    expect(user.avatar.origin).toMatch(/^http:\/\/localhost(:\d+)?\/uploads\/avatar-default\.svg$/);
    expect(Number.isInteger(user.id)).toBe(true);
    expect(user.roles.every((r: unknown) => typeof r === 'string')).toBe(true);
    // The new password equals the old one, so the demo account can still sign in with the password
    // the other code uses.
    const changed = await s.call('PUT', '/api/v1/user/password', {
      body: { password: 'Demo1234abcd', newPassword: 'Demo1234abcd' },
    });
    // This answer is the user record less six keys: timezone, userLang, school, referralLink,
    // balance and user_currency. It therefore has its own entry in K instead of reusing User.
    expect(keys(changed.json)).toEqual(k('ChangePassword'));
  });

  it('catalogue', async () => {
    const p = (await s.call('GET', '/api/v1/user-content/purchased?limit=9999&page=1')).json;
    expect(keys(p)).toEqual(k('Purchase'));
    // The limit comes back as it was asked for, and total counts the demo purchases: three topics,
    // as checked below, and one entry of another type.
    expect(p.pagination).toEqual({ limit: 9999, page: 1, total: 4 });
    // Every entry is checked, not just the first, because the list mixes types and all of them
    // must share one shape.
    for (const c of p.content) {
      expect(keys(c)).toEqual(k('Content'));
      expect(keys(c.subject)).toEqual(k('SchoolYearCatalogue'));
      expect(keys(c.imageSecond)).toEqual(k('Avatar'));
      expect(typeof c.progress).toBe('number');
    }
    expect(p.content.filter((c: { type: string }) => c.type === 'TOPIC')).toHaveLength(3);
    const stat = (await s.call('GET', `/api/v1/training/topic/${topicUuid()}`)).json;
    expect(keys(stat)).toEqual(k('ThemeStat'));
    expect(keys(stat.topic)).toEqual(k('Topic'));
    expect(keys(stat.topic.schoolYear)).toEqual(k('SchoolYear'));
    expect(keys(stat.stats)).toEqual(k('Stats'));
    expect(keys(stat.lessons[0])).toEqual(k('Lessons'));
    expect(keys(stat.introExam)).toEqual(k('IntroExam'));
    expect(keys(stat.finalExam)).toEqual(k('FinalExam'));
    // With nothing to recommend, the field is an empty list, not null and not left out.
    expect(stat.recommended).toEqual([]);
  });

  it('lesson, video, synopsis, examples', async () => {
    const item = (await s.call('GET', `/api/v1/training/lesson/${lesson.uuid}`)).json;
    expect(keys(item)).toEqual(k('LessonItem'));
    expect(keys(item.lesson)).toEqual(k('Lesson'));
    expect(keys(item.lesson.topic)).toEqual(k('Topic'));
    expect(keys(item.blocks)).toEqual(k('Blocks'));
    // These three steps share one small shape; the exam step has its own, checked next.
    for (const step of ['lectureVideo', 'synopsis', 'example']) expect(keys(item.blocks[step])).toEqual(k('Step'));
    expect(keys(item.blocks.exam)).toEqual(k('Exam'));
    expect(keys(item.blocks.exam.units)).toEqual(k('Units'));
    expect(item.blocks.exam.units.TESTING).toEqual({ countTasks: 1 });
    const next = item.blocks.exam.nextTask;
    expect(keys(next)).toEqual(k('NextTask'));
    expect(keys(next.task)).toEqual(k('Task'));
    expect(keys(next.task.answers[0])).toEqual(k('Answers'));
    // Holds only while no answer has been sent on this server: number 1 of 5 is the state before
    // the loop in the next test moves the exam on. toMatchObject lets the other fields be
    // anything.
    expect(next).toMatchObject({ number: 1, totalCount: 5, unit: 'TESTING', possiblePoint: 2, canSkip: false });
    expect(next.task.countAnswersToChoose).toBe(1);
    // Inside the lesson record the applied task is reduced to its status; the full AppliedTask
    // shape comes from the applied-tasks request.
    expect(keys(item.appliedTask)).toEqual(['status']);

    const video = (await s.call('GET', `/api/v1/training/lesson/${lesson.uuid}/lecture-video`)).json;
    expect(keys(video)).toEqual(k('LessonVideo'));
    expect(keys(video.file)).toEqual(k('File'));
    const synopsis = (await s.call('GET', `/api/v1/training/lesson/${lesson.uuid}/synopsis`)).json;
    expect(Array.isArray(synopsis)).toBe(true);
    expect(keys(synopsis[0])).toEqual(k('LessonSynopsis'));
    expect(keys(synopsis[0].blocks[0])).toEqual(k('SynopsisBlocks'));
    const examples = (await s.call('GET', `/api/v1/training/lesson/${lesson.uuid}/example`)).json;
    // A lower bound, so more examples can join the demo content without breaking this test.
    expect(examples.length).toBeGreaterThanOrEqual(3);
    expect(keys(examples[0])).toEqual(k('LessonExample'));
  });

  it('answer replies of the four kinds', async () => {
    for (let i = 0; i < 5; i++) {
      // The lesson is read again on each pass, because an accepted answer moves nextTask on. Five
      // passes match the totalCount of 5 seen above and finish the exam.
      const next = (await s.call('GET', `/api/v1/training/lesson/${lesson.uuid}`)).json.blocks.exam.nextTask;
      // Two identifiers are in play: the address takes the uuid of the exam entry, while the right
      // answer is looked up in the content by the uuid of the task inside it.
      const r = await s.call('POST', `/api/v1/lesson-exam/${next.uuid}`, {
        body: { solution: rightSolution(s.options.content, next.task.uuid) },
      });
      expect(r.status).toBe(200);
      expect(keys(r.json)).toEqual(k('Reply'));
      expect(r.json.done).toBe(true);
      // While the task is being solved, a left block also carries correlatedAnswer; in the review
      // further down, both sides have just uuid and content.
      if (next.unit === 'MATCHING') {
        expect(keys(next.task.leftBlocks[0])).toEqual(['uuid', 'content', 'correlatedAnswer']);
        expect(keys(next.task.rightBlocks[0])).toEqual(['uuid', 'content']);
        expect(keys(r.json.solution[0])).toEqual(['left', 'right']);
      }
      // The reply's solution has the form of its unit: a list of strings for ordering, a list of
      // pairs for matching, and a single string for the other three units.
      if (next.unit === 'ORDERING') expect(r.json.solution.every((x: unknown) => typeof x === 'string')).toBe(true);
      if (next.unit === 'ENTER_ANSWER' || next.unit === 'TESTING' || next.unit === 'SEARCH_ERROR')
        expect(typeof r.json.solution).toBe('string');
    }
  });

  it('applied tasks, results, review', async () => {
    const list = (await s.call('GET', `/api/v1/lesson/${lesson.uuid}/applied-tasks`)).json;
    expect(list.length).toBeGreaterThanOrEqual(2);
    expect(keys(list[0])).toEqual(k('AppliedTasksResponse'));
    expect(keys(list[0].task)).toEqual(k('AppliedTask'));
    // Only the shape of the reply is checked, so it does not matter here whether 12 is the right
    // answer.
    const r = await s.call('POST', `/api/v1/lesson/applied-task/${list[0].uuid}`, { body: { solution: '12' } });
    expect(keys(r.json)).toEqual(k('AppliedResult'));
    const results = (await s.call('GET', `/api/v1/training/lesson/${lesson.uuid}/result`)).json;
    expect(keys(results)).toEqual(k('Results'));
    // The results group their scores under the same unit keys, in the same order, as the lesson's
    // exam block, so both are compared with one entry of K.
    expect(keys(results.exam)).toEqual(k('Units'));
    expect(keys(results.exam.TESTING)).toEqual(k('UnitScore'));
    const review = (await s.call('GET', `/api/v1/training/lesson/${lesson.uuid}/result/testing`)).json;
    // Five entries, as many as the test before has answered.
    expect(review).toHaveLength(5);
    expect(keys(review[0])).toEqual(k('Watch'));
    expect(keys(review[0].task)).toEqual(k('WatchTask'));
    expect(keys(review[0].task.answers[0])).toEqual(k('WatchAnswer'));
    // In the review, solution is a list of attempts, each with its own solution, unlike the bare
    // value that a reply to an answer holds.
    expect(keys(review[0].solution[0])).toEqual(k('WatchSolution'));
    // The key is present but null: a review task lists the blocks even when its unit has none, so
    // WatchTask fits every unit.
    expect(review[0].task.leftBlocks).toBeNull();
    // Relies on the exam holding a matching task; without one, find gives undefined and the test
    // stops here with a TypeError.
    const matching = review.find((x: { unit: string }) => x.unit === 'MATCHING').task;
    expect(keys(matching.leftBlocks[0])).toEqual(k('WatchBlock'));
    expect(keys(matching.rightBlocks[0])).toEqual(k('WatchBlock'));
  });

  it('summary notes, simulators, achievements, rating', async () => {
    const notes = (await s.call('GET', '/api/v1/user-content/synopsis')).json;
    expect(keys(notes[0])).toEqual(k('SummaryNotes'));
    expect(keys(notes[0].subject)).toEqual(k('Subject'));
    expect(keys(notes[0].subject.icon)).toEqual(k('Avatar'));
    expect(keys(notes[0].lessons[0])).toEqual(k('SummaryLessons'));
    expect(notes[0].lessons[0].synopses).toHaveLength(1);
    expect(keys(notes[0].lessons[0].synopses[0])).toEqual(k('Synopses'));
    expect(keys(notes[0].lessons[0].synopses[0].blocks[0])).toEqual(k('SynopsisBlocks'));
    const sims = (await s.call('GET', '/api/v1/landing/simulators')).json;
    expect(keys(sims)).toEqual(['simulators']);
    expect(sims.simulators.length).toBeGreaterThanOrEqual(3);
    expect(keys(sims.simulators[0])).toEqual(k('Simulator'));
    const ach = (await s.call('GET', '/api/v1/user-content/achievements')).json;
    expect(keys(ach)).toEqual(k('Achievements'));
    // Covers the percentage as well: it must arrive as a whole number, not a fraction.
    expect(Object.values(ach).every((v) => Number.isInteger(v))).toBe(true);
    const rating = (await s.call('GET', '/api/v1/user-content/rating')).json;
    expect(keys(rating)).toEqual(k('Rating'));
    expect(keys(rating.pagination)).toEqual(k('Pagination'));
    expect(keys(rating.content[0])).toEqual(k('RatingItem'));
    expect(keys(rating.currentUser)).toEqual(k('RatingItem'));
    // The list must already be in ascending order of rating, so the lowest number comes first;
    // equal ratings pass in any order among themselves.
    expect(rating.content.map((x: { rating: number }) => x.rating)).toEqual(
      [...rating.content.map((x: { rating: number }) => x.rating)].sort((a, b) => a - b),
    );
  });

  it('restore-password answer', async () => {
    // Sent without a token, as by someone who cannot sign in.
    const r = await s.call('POST', '/api/v1/restore-password/request', { token: null, body: { email: 'pupil@demo.school' } });
    expect(keys(r.json)).toEqual(['token']);
    expect(typeof r.json.token).toBe('string');
  });
});

// Both ua and uk give the Ukrainian title. Any other value in the table, and a request with no
// Locale header at all, falls back to the English one. For undefined, call leaves the header out
// instead of sending the word.
describe('locale', () => {
  it.each([
    ['en', 'Fractions'],
    ['ua', 'Дроби'],
    ['uk', 'Дроби'],
    ['ru', 'Fractions'],
    ['de', 'Fractions'],
    [undefined, 'Fractions'],
  ])('Locale %s gives the topic title %s', async (locale, title) => {
    const p = (await s.call('GET', '/api/v1/user-content/purchased?limit=9999&page=1', { locale })).json;
    // Leans on the first purchase being the fractions topic, so reordering the demo content would
    // break all six cases.
    expect(p.content[0].title).toBe(title);
  });
});
