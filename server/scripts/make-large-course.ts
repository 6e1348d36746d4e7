/**
 * Writes a large content package for benchmarks and journeys: the demo course's topics and lessons
 * repeated to the size asked for, each copy with uuids of its own.
 *   npx tsx server/scripts/make-large-course.ts --topics 50 --lessons 10 [--out DIR]
 * The first three topics with their first four lessons keep the demo's uuids, so the demo account
 * starts with the same progress. Pictures and videos are the demo's own files, copied.
 */
import { createHash } from 'node:crypto';
import { cpSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CourseDef, LText, TopicDef } from '../src/content.js';

const HERE = path.dirname(fileURLToPath(import.meta.url));
export const DEMO_CONTENT = path.resolve(HERE, '..', 'content', 'demo');

const UUID = /[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/g;

function derived(uuid: string, tag: string): string {
  const h = createHash('sha1').update(`zelvo-large:${tag}:${uuid}`).digest('hex');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-5${h.slice(13, 16)}-${((parseInt(h[16], 16) & 3) | 8).toString(16)}${h.slice(17, 20)}-${h.slice(20, 32)}`;
}

/** A deep copy in which every uuid is replaced the same way, so references inside stay true. */
function withUuids<T>(value: T, tag: string | undefined): T {
  const text = JSON.stringify(value);
  return JSON.parse(tag === undefined ? text : text.replace(UUID, (u) => derived(u, tag))) as T;
}

function numbered(title: LText, n: number): LText {
  if (typeof title === 'string') return `${title} ${n}`;
  return Object.fromEntries(Object.entries(title).map(([k, v]) => [k, `${v} ${n}`])) as LText;
}

export function largeCourse(demo: CourseDef, topics: number, lessons: number): CourseDef {
  const sources = demo.topics;
  const out: TopicDef[] = [];
  for (let i = 0; i < topics; i++) {
    const source = sources[i % sources.length];
    const topicCopy = Math.floor(i / sources.length);
    const topic: TopicDef = {
      ...withUuids({ ...source, lessons: [] }, topicCopy === 0 ? undefined : `t${topicCopy}`),
      title: topicCopy === 0 ? source.title : numbered(source.title, topicCopy + 1),
      lessons: [],
    };
    for (let j = 0; j < lessons; j++) {
      const lesson = source.lessons[j % source.lessons.length];
      const lessonCopy = Math.floor(j / source.lessons.length);
      const tag = topicCopy === 0 && lessonCopy === 0 ? undefined : `t${topicCopy}l${lessonCopy}`;
      const copy = withUuids(lesson, tag);
      if (lessonCopy > 0) copy.title = numbered(lesson.title, lessonCopy + 1);
      topic.lessons.push(copy);
    }
    out.push(topic);
  }
  return { ...demo, topics: out };
}

function main(argv: string[]) {
  const arg = (name: string, fallback: string) => {
    const at = argv.indexOf(name);
    return at >= 0 && argv[at + 1] ? argv[at + 1] : fallback;
  };
  const topics = Number(arg('--topics', '50'));
  const lessons = Number(arg('--lessons', '10'));
  if (!Number.isInteger(topics) || topics < 1 || !Number.isInteger(lessons) || lessons < 1) {
    console.error('usage: make-large-course.ts --topics N --lessons M [--out DIR] (N, M whole numbers from 1)');
    process.exit(2);
  }
  const out = path.resolve(arg('--out', path.resolve(HERE, '..', 'content', `large-${topics}x${lessons}`)));
  const demo = JSON.parse(readFileSync(path.join(DEMO_CONTENT, 'course.json'), 'utf8')) as CourseDef;
  mkdirSync(out, { recursive: true });
  cpSync(path.join(DEMO_CONTENT, 'uploads'), path.join(out, 'uploads'), { recursive: true });
  cpSync(path.join(DEMO_CONTENT, 'files'), path.join(out, 'files'), { recursive: true });
  writeFileSync(path.join(out, 'course.json'), `${JSON.stringify(largeCourse(demo, topics, lessons), null, 1)}\n`);
  console.log(`${topics} topics × ${lessons} lessons written to ${out}`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main(process.argv.slice(2));
