// The demo course meets issue 3 item 7, the loader checks packages, and the CLI reads its flags.
import { cpSync, mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseCli } from '../src/cli.js';
import { type CourseDef, type EnterAnswerTaskDef, type OneAnswerTaskDef, localize, loadContent, parseNumber, pickLocale } from '../src/content.js';
import { DEMO_DIR, demoContent } from './helpers.js';

/**
 * The text ends with a closing paragraph tag, so a synopsis block passes only if this link is the
 * last thing in its paragraph.
 */
const BRANDING = 'Powered by <a href="https://www.froala.com/wysiwyg-editor?pb=1" title="Froala Editor">Froala Editor</a></p>';
/**
 * Lists the text in each of its languages, or the single string of a text that isn't translated,
 * so the checks below cover each translation and not just the English one.
 */
const texts = (t: unknown) => (typeof t === 'string' ? [t] : Object.values(t as object));

describe('the demo course', () => {
  // Loaded once while the tests are being collected and shared by the tests of this block, which
  // only read it. A test that changed it would affect the ones after it.
  const c = demoContent();
  const lessons = c.course.topics.flatMap((t) => t.lessons);

  it('has at least three topics, one NOT_STARTED for the demo account, and ten lessons', () => {
    expect(c.course.topics.length).toBeGreaterThanOrEqual(3);
    // A topic counts as not started when its uuid is missing from the demo account's startedTopics
    // list.
    expect(c.course.topics.filter((t) => !c.course.demo!.startedTopics!.includes(t.uuid)).length).toBeGreaterThanOrEqual(1);
    expect(lessons.length).toBeGreaterThanOrEqual(10);
  });

  it('speaks English and Ukrainian everywhere', () => {
    for (const l of lessons) {
      for (const t of [
        l.title,
        ...l.synopsis.blocks.map((b) => b.content),
        ...l.exam.tasks.map((x) => x.content),
        ...l.appliedTasks.map((a) => a.content),
      ]) {
        // Both languages must be present and not empty, since an empty string is falsy and fails
        // too. A bare string fails as well. The message shows the first 80 characters of the text,
        // which is enough to find it in the course.
        expect(typeof t === 'object' && t.en && t.ua, JSON.stringify(t).slice(0, 80)).toBeTruthy();
      }
    }
  });

  it('gives every lesson a short video of our own, at most 1 MB', () => {
    for (const l of lessons) expect(statSync(c.files.get(l.video.file.uuid)!).size).toBeLessThanOrEqual(1_048_576);
    // Several uuids may point to the same file on disk. The set of paths counts such a file once,
    // so the total is what the package really takes up, and all its files together must fit in the
    // 1,048,576 bytes that a single video may have.
    const distinct = new Set([...c.files.values()]);
    const total = [...distinct].reduce((s, f) => s + statSync(f).size, 0);
    expect(total).toBeLessThanOrEqual(1_048_576);
  });

  it('gives every lesson two synopsis blocks with branding, uploads pictures and empty paragraphs', () => {
    for (const l of lessons) {
      expect(l.synopsis.blocks.length).toBeGreaterThanOrEqual(2);
      const html = l.synopsis.blocks.flatMap((b) => texts(b.content)).join('\n');
      for (const b of l.synopsis.blocks) for (const t of texts(b.content)) expect(t).toContain(BRANDING);
      // The HTML of all blocks and languages is joined first, so one picture and one empty
      // paragraph anywhere in the lesson are enough. The branding is checked text by text instead.
      expect(html).toMatch(/src="uploads\/[\w-]+\.svg"/);
      expect(html).toContain('<p><br></p>');
      // Follows each picture name to the uploads folder; statSync throws when the file is missing,
      // which fails the test.
      for (const [, file] of html.matchAll(/src="uploads\/([^"]+)"/g))
        expect(statSync(path.join(c.uploadsDir, file)).isFile()).toBe(true);
    }
    // Formulas and tables need to appear just once in the whole course, so the texts of all
    // lessons are searched together.
    const all = lessons.flatMap((l) => l.synopsis.blocks.flatMap((b) => texts(b.content))).join('\n');
    expect(all).toContain('<math>');
    expect(all).toContain('<table');
  });

  it('gives every lesson three examples, a test of all five units and two applied tasks', () => {
    for (const l of lessons) {
      expect(l.examples.items.length).toBeGreaterThanOrEqual(3);
      // Comparing sets ignores order and repeats but fails on a missing unit as well as on one
      // outside these five.
      expect(new Set(l.exam.tasks.map((t) => t.unit))).toEqual(
        new Set(['TESTING', 'SEARCH_ERROR', 'MATCHING', 'ORDERING', 'ENTER_ANSWER']),
      );
      expect(l.exam.tasks.some((t) => t.canSkip)).toBe(true);
      expect(l.exam.tasks.some((t) => t.hint)).toBe(true);
      expect(l.exam.tasks.some((t) => t.info)).toBe(true);
      expect(l.appliedTasks.length).toBeGreaterThanOrEqual(2);
    }
  });

  it('has at least three simulators, with a tie in "sort"', () => {
    const sims = c.course.simulators;
    expect(sims.length).toBeGreaterThanOrEqual(3);
    // A set drops equal values, so fewer distinct "sort" values than simulators means that at
    // least two share one. For example, 1, 2, 2 gives 2 distinct values for 3 simulators.
    expect(new Set(sims.map((x) => x.sort)).size).toBeLessThan(sims.length);
  });

  it('writes the right answers of the typed tasks as numbers', () => {
    for (const l of lessons)
      for (const t of l.exam.tasks) if (t.unit === 'ENTER_ANSWER') expect(parseNumber(t.answer)).not.toBeNull();
  });
});

describe('content package loader', () => {
  // Copies the demo package to a temporary folder, lets the caller damage its course.json there
  // and returns a function that loads the copy. Loading waits until expect calls that function,
  // because an error thrown earlier would escape toThrow. The demo package itself is never written
  // to.
  function broken(change: (course: CourseDef) => void) {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'zelvo-content-'));
    cpSync(DEMO_DIR, dir, { recursive: true });
    const course = JSON.parse(readFileSync(path.join(dir, 'course.json'), 'utf8')) as CourseDef;
    change(course);
    writeFileSync(path.join(dir, 'course.json'), JSON.stringify(course));
    return () => loadContent(dir);
  }
  // Each row makes one change to a valid package, so the error it expects can come from that
  // change alone. The rows rely on the demo's order: task 0 of the first lesson must have a list
  // of answers and task 4 must be the typed one. Reordering those tasks in the course breaks these
  // tests.
  it.each([
    ['an unknown unit', (c: CourseDef) => (c.topics[0].lessons[0].exam.tasks[0].unit = 'ESSAY' as 'TESTING'), /unknown unit/],
    [
      'two right answers',
      (c: CourseDef) => (c.topics[0].lessons[0].exam.tasks[0] as OneAnswerTaskDef).answers.forEach((a) => (a.correct = true)),
      /exactly one answer/,
    ],
    ['a missing video', (c: CourseDef) => (c.topics[0].lessons[0].video.file.path = 'none.webm'), /does not exist/],
    ['a missing picture', (c: CourseDef) => (c.topics[0].image.file = 'none.svg'), /does not exist/],
    ['a duplicate uuid', (c: CourseDef) => (c.topics[1].uuid = c.topics[0].uuid), /used twice/],
    [
      'a typed answer that is no number',
      (c: CourseDef) => ((c.topics[0].lessons[0].exam.tasks[4] as EnterAnswerTaskDef).answer = 'fifteen'),
      /must be a number/,
    ],
    ['a picture outside uploads', (c: CourseDef) => (c.topics[0].image.file = '../course.json'), /inside uploads/],
  ])('rejects %s', (_name, change, message) => {
    expect(broken(change)).toThrow(message);
  });

  it('localises with fallback to English', () => {
    // The text has no "ru" version, so English is used. A plain string is returned whatever the
    // language, and a missing text becomes null, not undefined.
    expect(localize({ en: 'a', ua: 'б' }, 'ru')).toBe('a');
    expect(localize({ en: 'a', ua: 'б' }, 'ua')).toBe('б');
    expect(localize('x', 'ua')).toBe('x');
    expect(localize(undefined, 'en')).toBeNull();
    // Browser tags are mapped to the course's own codes, so "uk-UA" gives "ua". A list is accepted
    // too, and an unknown or missing language ends as "en".
    expect([pickLocale('ua'), pickLocale('uk-UA'), pickLocale(['ru']), pickLocale('fr'), pickLocale(undefined)]).toEqual([
      'ua',
      'ua',
      'ru',
      'en',
      'en',
    ]);
  });

  // The comma is a decimal mark, never a thousands separator: "1,234" is 1.234, and "1,234.5" with
  // two marks is refused. Exponents, a missing leading digit and empty text give null, which keeps
  // an unreadable answer apart from the number 0.
  it.each([
    ['0,5', 0.5],
    ['1,234', 1.234],
    ['-3', -3],
    ['1,234.5', null],
    ['1e3', null],
    ['.5', null],
    ['', null],
  ])('reads the typed answer %j as %s', (text, value) => {
    expect(parseNumber(text)).toBe(value);
  });
});

describe('command line', () => {
  it('has the documented defaults', () => {
    // toMatchObject compares just the fields listed, so options without a default here, such as
    // tokenTtl, may hold anything.
    expect(parseCli([])).toMatchObject({
      port: 8080,
      host: '127.0.0.1',
      db: 'server/data/dev.db',
      reset: false,
      testControls: false,
      content: 'server/content/demo',
      streamMaxAge: 86400,
    });
  });
  // Mixes "--flag value" with "--flag=value" in one call, so a flag that took too many or too few
  // arguments would upset the flags after it. Numbers must arrive as numbers, not as text.
  it('reads every flag, also in the --flag=value form', () => {
    expect(
      parseCli([
        '--port',
        '9000',
        '--host=0.0.0.0',
        '--db',
        'x.db',
        '--reset',
        '--test-controls',
        '--serve-client',
        'dist',
        '--content',
        'c',
        '--stream-max-age',
        '60',
        '--token-ttl=120',
      ]),
    ).toMatchObject({
      port: 9000,
      host: '0.0.0.0',
      db: 'x.db',
      reset: true,
      testControls: true,
      serveClient: 'dist',
      content: 'c',
      streamMaxAge: 60,
      tokenTtl: 120,
    });
  });
  // An empty value counts as given and fails the number check, while a missing one has its own
  // message. In "--port --reset" the second flag must not be taken as the port. Lower bounds
  // differ: port 0 is allowed, a token-ttl of 0 is not.
  it.each<[string[], string]>([
    [['--port', 'x'], '--port must be a whole number from 0 to 65535'],
    [['--port', ''], '--port must be a whole number from 0 to 65535'],
    [['--port'], '--port needs a value'],
    [['--port', '--reset'], '--port needs a value'],
    [['--what'], 'unknown option --what'],
    [['--port', '70000'], '--port must be a whole number from 0 to 65535'],
    [['--token-ttl=0'], '--token-ttl must be a whole number from 1 to 315360000'],
    [['--reset=yes'], '--reset takes no value'],
    [['dist'], 'unexpected argument dist'],
  ])('rejects %j: %s', (args, message) => {
    expect(() => parseCli(args)).toThrow(message);
  });
  it('reads the switches and -h', () => {
    expect(parseCli(['--log-requests', '-h'])).toMatchObject({ logRequests: true, help: true, reset: false });
  });
});
