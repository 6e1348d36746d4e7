/*
 * Runs one JSON sample per record family through the same three checks: an exact round trip, an
 * empty object and a wrongly typed key. The table of samples drives them, so a new row is enough
 * to cover another family. The groups after it pin down what the shared checks can't show: which
 * fields have their HTML cleaned and how far, and how the rating treats its numbers and its list.
 */
import { describe, expect, it } from 'vitest';
import { RecordTypeError } from '../core/exceptions';
import { Settings } from '../config/settings';
import { AppliedTaskResultResponse, AppliedTasksResponse } from './applied-tasks';
import { Achievements, Rating } from './achievements';
import { LessonResultsReponse, WatchLessonResults } from './results';
import { Simulators } from './simulators';
import { SummaryNotes } from './summary-notes';
import { LessonExample, LessonSynopsis } from './synopsis';
import { listOf, type RecordType, type RecordInstance } from './toolkit';
import { LessonVideo } from './video';

/**
 * Built from the configured address, so the tests follow the setting. The text must keep starting
 * with a bare `<p>`, because the applied-task test cuts off exactly those three characters.
 */
const branding = `<p>Powered by <a href="${Settings.brandingUrl}" title="Froala Editor">Froala Editor</a></p>`;
const image = { uuid: 'i', id: 1, origin: 'https://x/i.png', createdAt: 'c' };

// Every key filled, in the server's order, with texts that need no cleaning.
const samples: [RecordType<RecordInstance>, Record<string, unknown>][] = [
  [LessonVideo, { uuid: 'v', description: 'd', file: image, tasks: [{ uuid: 't', minute: 1, second: 2, task: { uuid: 'k', content: '<p>x</p>', type: 'T', hint: 'h', info: 'i', highDifficulty: false, answers: [], leftBlocks: [], rightBlocks: [], countAnswersToChoose: 1 } }], captions: [{ language: 'uk', label: 'Українська', file: image }] }],
  [LessonSynopsis, { uuid: 's', title: 'T', canGetExtraLife: true, blocks: [{ uuid: 'b', title: 'B', content: '<p>c</p>' }] }],
  [LessonExample, { uuid: 'e', title: 'T', content: '<p>c</p>', canGetExtraLife: false }],
  [AppliedTasksResponse, { uuid: 'a', number: 1, done: true, task: { uuid: 'k', content: '<p>x</p>', type: 'ENTER_ANSWER', hint: 'h', info: null, highDifficulty: true }, solution: '12,5', correctSolution: '12.5', pointResult: 3, point: 5 }],
  [AppliedTaskResultResponse, { relativeResult: 1, pointResult: 2, solution: '3' }],
  [LessonResultsReponse, { pointResult: 1, pointTotal: 2, extraLifeResult: 2, extraLifeTotal: 3, canImproveResult: true, bestRound: 'r', exam: { TESTING: { pointResult: 1, pointTotal: 2 }, MATCHING: { pointResult: 0, pointTotal: 1 }, ORDERING: null, SEARCH_ERROR: { pointResult: 1, pointTotal: 1 }, ENTER_ANSWER: { pointResult: 2, pointTotal: 2 } } }],
  [WatchLessonResults, { uuid: 'w', unit: 'TESTING', number: 2, task: { uuid: 'k', content: '<p>q</p>', type: 't', hint: null, info: 'i', highDifficulty: false, answers: [{ uuid: 'a1', content: '<p>a</p>', mark: 1, sort: 2 }], countAnswersToChoose: 1, leftBlocks: [{ uuid: 'q1', content: '<p>1/2</p>' }], rightBlocks: null }, solution: [{ attempt: 1, solution: 'a1' }], correctSolution: 'a1' }],
  [SummaryNotes, { status: 's', uuid: 'u', original_uuid: 'o', createdAt: 'c', title: 'T', expected: false, description: 'd', subject: { uuid: 'su', title: 'Maths', color: '#000', icon: image }, schoolYear: { uuid: 'y', title: '5', color: '#fff', sort: 5 }, image, imageSecond: image, lessons: [{ uuid: 'l', title: 'L', number: 1, synopses: [{ uuid: 's', title: 'S', blocks: [{ uuid: 'b', title: '<p>B</p><p></p><p></p>', content: '<p>c</p>' }] }] }] }],
  [Simulators, { simulators: [{ createdAt: 'c', uuid: 'u', title: 'T', shortTitle: 'S', description: 'd', richDescription: '<p>r</p>', price: 100, discount: { percent: 10 }, image, imageSecond: image, active: true, sort: 1, time: 30, color: '#f00', purchase: false }] }],
  [Achievements, { countLessonFinished: 3, countLessonTotal: 10, countTopicPurchased: 2, countPoint: 120, correctAnswerPercent: 85 }],
  [Rating, { pagination: { limit: 10, page: 1, total: 2 }, content: [{ uuid: 'r1', avatar: image, firstName: 'A', lastName: 'B', rating: 1, point: 99.5 }], currentUser: { uuid: null, avatar: null, firstName: 'C', lastName: 'D', rating: 7, point: 12 } }],
];

const families = samples.map(([type, sample]) => ({ name: type.recordName, type, sample }));

describe.each(families)('$name', ({ type, sample }) => {
  // Comparing the JSON text rather than the objects makes key order count, at every depth. It also
  // shows that a null such as `ORDERING` is written back as null and not dropped, so a sample has
  // to list its keys in the order the record writes them.
  it('writes back exactly the keys and values it read, in order', () => {
    expect(JSON.stringify((type.fromJson(sample) as RecordInstance).toJson())).toBe(JSON.stringify(sample));
  });

  it('reads an empty object as every key empty', () => {
    const json = (type.fromJson({}) as RecordInstance).toJson();
    // Absent keys come back as null instead of being left out. This also guards the table: a
    // top-level field added to a record but not to its sample fails here.
    expect(Object.keys(json)).toEqual(Object.keys(sample));
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('fails when the first key has the wrong type', () => {
    const [first] = Object.keys(sample);
    // `true` is wrong for every family listed because each one's first key is a text, an integer,
    // a list or a record. A family that starts with a boolean would need another value.
    expect(() => type.fromJson({ ...sample, [first]: true })).toThrow(RecordTypeError);
  });
});

describe('cleaning per family', () => {
  it('cleans synopsis and example titles and contents fully', () => {
    // The title loses its branding paragraph, two line breaks in the block title shrink to one
    // `<br/>`, and the relative `uploads/` source gains the configured base address.
    const s = LessonSynopsis.fromJson({ title: `<p>T</p>${branding}`, blocks: [{ title: '<br><br>', content: '<img src="uploads/p.png">' }] });
    expect([s.title, s.blocks?.[0].title, s.blocks?.[0].content]).toEqual(['<p>T</p>', '<br/>', `<img src="${Settings.uploadsUrl}p.png">`]);
    // Of two empty paragraphs in a row one stays, and the loose `x` outside any paragraph survives
    // the cleaning.
    const [e] = listOf(LessonExample).fromJson([{ title: '<p>b</p><p></p><p></p>', content: `x<p>y</p>${branding}` }]);
    expect([e.title, e.content]).toEqual(['<p>b</p><p></p>', 'x<p>y</p>']);
  });

  it('removes only the branding from applied-task problems', () => {
    // `slice(3)` drops the branding's own `<p>`, since the literal before it already opens one.
    // The relative image source and the double break must come through untouched, although the
    // synopsis cleaning changes both.
    const a = AppliedTasksResponse.fromJson({ task: { content: `<p><img src="uploads/p.png"><br><br></p><p>${branding.slice(3)}` } });
    expect(a.task?.content).toBe('<p><img src="uploads/p.png"><br><br></p>');
  });

  it('cleans reviewed questions and their choices', () => {
    // The answer's `<p><br></p>` turning into `<p></p>` shows that cleaning reaches the nested
    // choices as well as the question.
    const w = WatchLessonResults.fromJson({ task: { content: `<p>q</p>${branding}`, answers: [{ content: '<p><br></p>' }] } });
    expect([w.task?.content, w.task?.answers?.[0].content]).toEqual(['<p>q</p>', '<p></p>']);
  });

  it('cleans summary note contents but keeps block titles as sent', () => {
    // Title and content get the same text, so the different results can come only from how each
    // field is declared. That is also why the sample's block title may hold two empty paragraphs
    // and still round-trip.
    const [n] = listOf(SummaryNotes).fromJson([{ lessons: [{ synopses: [{ blocks: [{ title: '<br><br>', content: '<br><br>' }] }] }] }]);
    const block = n.lessons?.[0].synopses?.[0].blocks?.[0];
    expect([block?.title, block?.content]).toEqual(['<br><br>', '<br/>']);
  });

  it('keeps the simulator descriptions as sent', () => {
    const s = Simulators.fromJson({ simulators: [{ richDescription: `<p>r</p>${branding}` }] });
    expect(s.simulators?.[0].richDescription).toBe(`<p>r</p>${branding}`);
  });
});

describe('rating', () => {
  it('keeps a whole number of points as a real number and lets the list be rearranged', () => {
    const r = Rating.fromJson({ content: [{ rating: 3 }, { rating: 1 }], currentUser: { rating: 2, point: 12 } });
    // `point` is a number field, so 12 prints as `12.0`, while the integer field `rating` prints
    // as plain `2`.
    expect(r.currentUser?.toString()).toBe('RatingItem(uuid: null, avatar: null, firstName: null, lastName: null, rating: 2, point: 12.0)');
    // The list read from JSON must be a mutable array: the pupil's own item, rated 2, is added
    // after 3 and 1 and then sorted between them.
    r.content!.push(r.currentUser!);
    r.content!.sort((a, b) => a.rating! - b.rating!);
    expect(r.content!.map((i) => i.rating)).toEqual([1, 2, 3]);
  });

  // An integer field refuses a fraction instead of rounding it, and a number field refuses digits
  // sent as text. The error of a nested item has to surface from `Rating.fromJson` itself.
  it.each([{ rating: 1.5 }, { point: '12' }])('fails on a rating item of the wrong type: %j', (item) => {
    expect(() => Rating.fromJson({ content: [item] })).toThrow(RecordTypeError);
  });
});
