/*
 * Pins down how the catalogue records read JSON, write it back and print themselves, including
 * absent keys, number types, key order and nested records. Cases go through `fromJson` and then
 * compare `toJson`, `equals` or `toString`. Many start from one shared ThemeStat body, and the
 * variants are spread copies, so that body stays unchanged between cases.
 */
import { describe, expect, it } from 'vitest';
import { RecordTypeError } from '../core/exceptions';
import { Content, Purchase, Stats, ThemeStat, Topic } from './catalogue';

/**
 * Every declared field is present and in declaration order, because the write-back case compares
 * JSON text and an absent field would come back as null. `recommended` mixes an object with a
 * string since its elements are kept as they are.
 */
const themeStat = {
  topic: {
    status: 'NOT_STARTED',
    uuid: 't1',
    title: 'Fractions',
    description: 'd',
    image: { uuid: 'i', id: 1, origin: 'https://x/i.png', createdAt: '2024-01-01' },
    schoolYear: { uuid: 's', title: '5', color: '#fff', sort: 5 },
  },
  stats: { time: 5, lessonCount: 3, taskCount: 12, progress: 50 },
  recommended: [{ anything: 1 }, 'kept'],
  lessons: [
    { uuid: 'l1', title: 'One', status: 'FINISHED', lectureVideoStatus: 'DONE', doneTasksCount: 4, pointResult: 7, pointTotal: 10 },
  ],
  introExam: { status: 'S', pointResult: 1, pointTotal: 2, skipped: false },
  finalExam: { status: 'S', pointResult: 1, pointTotal: 2 },
};

describe('catalogue records', () => {
  it('gives an empty Purchase for an empty object: no pagination, no list', () => {
    const p = Purchase.fromJson({});
    expect(p.pagination).toBeUndefined();
    expect(p.content).toBeUndefined();
    // An absent field reads as undefined but is written as an explicit null, so its key still
    // appears.
    expect(p.toJson()).toEqual({ pagination: null, content: null });
  });

  it('reads 50 and 50.0 as the same real number, shown as 50.0', () => {
    const a = Stats.fromJson(JSON.parse('{"progress": 50}'));
    const b = Stats.fromJson(JSON.parse('{"progress": 50.0}'));
    expect(a.equals(b)).toBe(true);
    // The ".0" follows from the field's declared type and not from the input: `progress` is a
    // number field and prints 50.0, while the integer field `time` prints 5.
    expect(Stats.fromJson({ time: 5, lessonCount: 3, progress: 50 }).toString()).toBe(
      'Stats(time: 5, lessonCount: 3, taskCount: null, progress: 50.0)',
    );
  });

  it.each([
    ['lessons not an array', { ...themeStat, lessons: { uuid: 'l1' } }],
    ['a lesson point that is fractional', { ...themeStat, lessons: [{ pointResult: 1.5 }] }],
    ['a topic sort that is text', { ...themeStat, topic: { schoolYear: { sort: '5' } } }],
  ])('fails the whole ThemeStat read on %s', (_, body) => {
    // Each fault sits in a nested record, yet the outermost read throws instead of leaving a gap.
    // Nothing is coerced: 1.5 is not rounded for an integer field, and '5' is not turned into 5.
    expect(() => ThemeStat.fromJson(body)).toThrow(RecordTypeError);
  });

  it('treats a null key like a missing one', () => {
    expect(Topic.fromJson({ title: null, uuid: 'u' }).equals(Topic.fromJson({ uuid: 'u' }))).toBe(true);
  });

  it('writes a ThemeStat back with the same keys in the same order', () => {
    const json = ThemeStat.fromJson({ ...themeStat, extra: 'ignored' }).toJson();
    // Compared as strings because `toEqual` ignores key order; the undeclared `extra` key must
    // also be gone.
    expect(JSON.stringify(json)).toBe(JSON.stringify(themeStat));
  });

  it('shows the topic form of the school year under its own name', () => {
    // The nested class is TopicSchoolYear; its `textName` option is what makes it print as
    // SchoolYear.
    expect(ThemeStat.fromJson(themeStat).topic?.toString()).toBe(
      'Topic(status: NOT_STARTED, uuid: t1, title: Fractions, description: d, ' +
        'image: Image(uuid: i, id: 1, origin: https://x/i.png, createdAt: 2024-01-01), ' +
        'schoolYear: SchoolYear(uuid: s, title: 5, color: #fff, sort: 5))',
    );
  });

  it('lets the statistics be stored into a purchased item after reading', () => {
    const item = Content.fromJson({ uuid: 't1', type: 'TOPIC', progress: 12.5, schoolYear: { icon: { id: 2 } } });
    item.stat = ThemeStat.fromJson(themeStat);
    expect(item.toJson().stat).toEqual(themeStat);
    // Keys follow the field declarations, not the input: `type` was given before `schoolYear` but
    // is written after it, and fields that were never set are listed too.
    expect(Object.keys(item.toJson())).toEqual([
      'status', 'uuid', 'originalUuid', 'createdAt', 'title', 'expected', 'description',
      'subject', 'schoolYear', 'image', 'imageSecond', 'type', 'progress', 'stat',
    ]);
  });
});
