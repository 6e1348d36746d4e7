/**
 * Writes the demo content package server/content/demo (course.json and uploads/*.svg) from
 * demo-lessons.ts and demo-artwork.ts. Run: npx tsx server/scripts/make-demo-course.ts
 * The videos in files/ are made once with ffmpeg (see server/README.md). Uuids are derived from
 * names, so regenerating keeps every identifier.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CourseDef, LessonDef, LText, PictureDef, TaskDef, TopicDef } from '../src/content.js';
import { otherPictures, simulatorPictures, synopsisFigures, topicPictures } from './demo-artwork.js';
import { type LessonPlan, type Pair, topicPlans } from './demo-lessons.js';

/** The kind of task whose unit is U. */
type KindOf<U extends TaskDef['unit']> = TaskDef extends infer T ? (T extends TaskDef ? (U extends T['unit'] ? T : never) : never) : never;
/**
 * The fields only this kind of task has. The omitted ones are filled in by `task` in `lessonDef`,
 * so a caller passing `extra` has to give just what is special to its unit, such as `answers` and
 * `order` for ORDERING.
 */
type KindFields<T extends TaskDef> = Omit<T, 'uuid' | 'unit' | 'point' | 'canSkip' | 'highDifficulty' | 'content' | 'hint' | 'info'>;

/**
 * Resolved from the script's own location, not the working directory, so the package lands in the
 * same folder wherever the command is run.
 */
const OUT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'content', 'demo');
const BRANDING_URL = 'https://www.froala.com/wysiwyg-editor?pb=1';
/** The editor's branding paragraph, as the editor writes it. */
const BRANDING = `<p data-f-id="pbf" style="text-align: center; font-size: 14px; margin-top: 30px; opacity: 0.65; font-family: sans-serif;">Powered by <a href="${BRANDING_URL}" title="Froala Editor">Froala Editor</a></p>`;
/**
 * One fixed time for every record, so a second run doesn't change the output through its dates.
 */
const CREATED = '2024-09-01T08:00:00.000Z';

/**
 * The same name gives the same uuid, so every reference in the package is made by repeating the
 * name. Two different things must therefore never share a name, and changing a name or the prefix
 * gives the record a new identity.
 */
function uuid(name: string): string {
  const h = createHash('sha1').update(`zelvo-demo:${name}`).digest('hex');
  // Lays the hash out as a version 5 uuid. The digit at index 12 is dropped for the fixed 5, and
  // the digit at 16 is forced into the range 8 to b: for f, 15 & 3 is 3, and 3 | 8 is 11, which
  // prints as b.
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-5${h.slice(13, 16)}-${((parseInt(h[16], 16) & 3) | 8).toString(16)}${h.slice(17, 20)}-${h.slice(20, 32)}`;
}

/** A fixed shuffle that never leaves the order as it was (for n > 1). */
function permutation(n: number, seed: string): number[] {
  const idx = [...Array(n).keys()];
  // The seed's hash supplies the random bytes, so one seed and length give the same order on every
  // run.
  let h = createHash('sha1').update(seed).digest();
  for (let attempt = 0; ; attempt++) {
    const out = [...idx];
    for (let i = n - 1; i > 0; i--) {
      // A Fisher-Yates step: the remainder keeps j within 0..i. With n = 3, h[2] = 7 and h[1] = 4
      // on the first attempt, i = 2 swaps with 7 % 3 = 1 to give [0, 2, 1], then i = 1 swaps with
      // 4 % 2 = 0 to give [2, 0, 1].
      const j = h[(i + attempt) % h.length] % (i + 1);
      [out[i], out[j]] = [out[j], out[i]];
    }
    // Lists of zero or one item have no other order, so without the `n < 2` test the loop would
    // never end for them.
    if (n < 2 || out.some((v, i) => v !== i)) return out;
    // The untouched order came out, so the hash is hashed again to give the next attempt different
    // bytes.
    h = createHash('sha1').update(h).digest();
  }
}

/**
 * Index 0 of a pair is English and index 1 Ukrainian. `wrap` is applied to each text separately,
 * so markup added through it appears in both languages.
 */
const L = (p: Pair, wrap = (s: string) => s): LText => ({ en: wrap(p[0]), ua: wrap(p[1]) });
const para = (s: string) => `<p>${s}</p>`;

/**
 * Ids are handed out in call order, so adding a picture early in `build` shifts the id of each
 * later one. Their uuids come from the file name and stay put.
 */
let pictureId = 100;
const picture = (file: string): PictureDef => ({ file, id: pictureId++, uuid: uuid(`picture:${file}`), createdAt: CREATED });

/**
 * One id per lesson, from 500. Captions start at 900, so the two ranges stay apart for up to 400
 * lessons.
 */
let fileId = 500;
// Caption files number apart from the videos, so adding them left every video's id as it was.
let captionId = 900;

/**
 * What each demo video shows and sounds like: its title over the test picture, then only the
 * soft tone. Their captions say the same, in English and Ukrainian.
 */
const VIDEO_CAPTIONS: Record<string, { title: Pair }> = {
  'fractions.webm': { title: ['Fractions', 'Дроби'] },
  'equations.webm': { title: ['Equations', 'Рівняння'] },
  'geometry.webm': { title: ['Geometry', 'Геометрія'] },
};
/**
 * The order must match that of a `Pair`, English then Ukrainian, because `captionText` uses one
 * index for both this list and the title.
 */
const CAPTION_LANGUAGES = [
  { language: 'en', label: 'English', lecture: 'a Zelvo demo lecture', tone: '[a soft tone plays]' },
  { language: 'uk', label: 'Українська', lecture: 'демонстраційна лекція Zelvo', tone: '[лунає тихий звук]' },
] as const;

/**
 * Swaps the video's extension for the language: `fractions.webm` with `en` becomes
 * `captions/fractions.en.vtt`. The lesson records and the code that writes the files both call
 * this, which keeps the two in step.
 */
const captionPath = (video: string, language: string) => `captions/${video.replace(/\.[^.]+$/, '')}.${language}.vtt`;

/**
 * Two cues of two seconds each fill the four seconds that `lessonDef` gives as the video's time.
 * The blank lines are part of the format: they separate the header and the cues. The video must
 * have an entry in `VIDEO_CAPTIONS`, or the title lookup throws.
 */
function captionText(video: string, i: number): string {
  const { lecture, tone } = CAPTION_LANGUAGES[i];
  return `WEBVTT\n\n00:00.000 --> 00:02.000\n${VIDEO_CAPTIONS[video].title[i]}: ${lecture}\n\n00:02.000 --> 00:04.000\n${tone}\n`;
}

function lessonDef(topicKey: string, plan: LessonPlan): LessonDef {
  // The prefix of every uuid name in the lesson. With the topic's key in it, lessons of two topics
  // may share a key without sharing uuids.
  const k = `${topicKey}/${plan.key}`;
  // The unit picks the kind's own fields that `extra` must give.
  const task = <U extends TaskDef['unit']>(
    unit: U,
    extra: KindFields<KindOf<U>>,
    base: { q: Pair; hint?: Pair; info?: Pair; canSkip?: boolean },
    point: number,
    contentTail = '',
  ): KindOf<U> => ({
    uuid: uuid(`${k}/task/${unit}`),
    unit,
    point,
    canSkip: base.canSkip ?? false,
    highDifficulty: unit === 'ENTER_ANSWER',
    content: L(base.q, (s) => para(s) + contentTail),
    ...(base.hint ? { hint: L(base.hint) } : {}),
    ...(base.info ? { info: L(base.info) } : {}),
    ...extra,
  }) as KindOf<U>;

  // The plan lists the right answer first, and the shuffle hides that. Uuids and the `correct`
  // mark follow the plan's index, not the shown position: an order of [2, 0, 1] shows the right
  // answer second.
  const testingOrder = permutation(plan.testing.answers.length, `${k}/testing`);
  const testing = task(
    'TESTING',
    {
      answers: testingOrder.map((i) => ({
        uuid: uuid(`${k}/testing/${i}`),
        content: L(plan.testing.answers[i], para),
        ...(i === 0 ? { correct: true } : {}),
      })),
    },
    plan.testing,
    2,
    `<p><br></p>${BRANDING}`,
  );
  // The steps keep the plan's order, since they are read as one worked solution. Here `correct`
  // marks the step that contains the mistake, the one the pupil has to find.
  const searchError = task(
    'SEARCH_ERROR',
    {
      answers: plan.searchError.steps.map((s, i) => ({
        uuid: uuid(`${k}/search/${i}`),
        content: L(s, para),
        ...(i === plan.searchError.wrong ? { correct: true } : {}),
      })),
    },
    plan.searchError,
    2,
  );
  // Only the right column is shuffled. Each left block finds its partner by uuid, so left 0 still
  // points at right 0 wherever that block lands.
  const rightOrder = permutation(plan.matching.pairs.length, `${k}/matching`);
  const matching = task(
    'MATCHING',
    {
      leftBlocks: plan.matching.pairs.map(([left], i) => ({
        uuid: uuid(`${k}/matching/left/${i}`),
        content: L(left),
        match: uuid(`${k}/matching/right/${i}`),
      })),
      rightBlocks: rightOrder.map((i) => ({ uuid: uuid(`${k}/matching/right/${i}`), content: L(plan.matching.pairs[i][1]) })),
    },
    plan.matching,
    3,
  );
  // With two or more steps the shuffle never returns the plan's order, so the list isn't handed
  // out already sorted. `order` holds the solution: the same uuids in the plan's sequence.
  const stepOrder = permutation(plan.ordering.steps.length, `${k}/ordering`);
  const ordering = task(
    'ORDERING',
    {
      answers: stepOrder.map((i) => ({ uuid: uuid(`${k}/ordering/${i}`), content: L(plan.ordering.steps[i], para) })),
      order: plan.ordering.steps.map((_, i) => uuid(`${k}/ordering/${i}`)),
    },
    plan.ordering,
    3,
  );
  // The one unit that `task` marks as highly difficult. Its 2 points bring the exam to 2 + 2 + 3 +
  // 3 + 2 = 12.
  const enter = task('ENTER_ANSWER', { answer: plan.enter.answer }, plan.enter, 2, '<p><br></p>');

  const [first, second] = plan.blocks;
  // File ids are taken while this object is built, so they depend on the order of lessons: the
  // first gets video 500 with captions 900 and 901, the second 501 with 902 and 903. The synopsis
  // and the first example alone can give an extra life.
  return {
    uuid: uuid(`${k}/lesson`),
    title: L(plan.title),
    video: {
      uuid: uuid(`${k}/video`),
      description: L(plan.title, (s) => `A short lecture: ${s}`),
      time: 4,
      file: { uuid: uuid(`${k}/video/file`), id: fileId++, path: plan.video, createdAt: CREATED },
      captions: CAPTION_LANGUAGES.map(({ language, label }) => ({
        language,
        label,
        file: { uuid: uuid(`${k}/captions/${language}`), id: captionId++, path: captionPath(plan.video, language), createdAt: CREATED },
      })),
    },
    synopsis: {
      uuid: uuid(`${k}/synopsis`),
      title: L(plan.title),
      time: 300,
      canGetExtraLife: true,
      blocks: [
        {
          uuid: uuid(`${k}/synopsis/0`),
          title: L(first.title),
          content: L(
            first.html,
            (h) =>
              `<p><img src="uploads/${plan.picture}" style="width: 300px;" class="fr-fic fr-dib" alt=""></p>${h}<p><br></p>${BRANDING}`,
          ),
        },
        {
          uuid: uuid(`${k}/synopsis/1`),
          title: L(second.title),
          content: L(second.html, (h) => `${h}<p><br></p><p><br></p>${BRANDING}`),
        },
      ],
    },
    examples: {
      time: 240,
      items: plan.examples.map((e, i) => ({
        uuid: uuid(`${k}/example/${i}`),
        title: L(e.title),
        content: L(e.html, (h) => `${h}<p><br></p>${BRANDING}`),
        canGetExtraLife: i === 0,
      })),
    },
    exam: { time: 600, tasks: [testing, searchError, matching, ordering, enter] },
    appliedTasks: plan.applied.map((a, i) => ({
      uuid: uuid(`${k}/applied/${i}`),
      taskUuid: uuid(`${k}/applied/${i}/task`),
      point: a.point,
      content: L(a.q, (s) => para(s) + (i === 0 ? `<p><br></p>${BRANDING}` : '')),
      ...(a.hint ? { hint: L(a.hint) } : {}),
      ...(a.info ? { info: L(a.info) } : {}),
      answer: a.answer,
    })),
  };
}

function build(): CourseDef {
  // Built before the object returned below, so topic pictures take the first ids: 100 and 101 for
  // the first topic, 102 and 103 for the second. The subject's icon and the avatar follow.
  const topics: TopicDef[] = topicPlans.map((t) => ({
    uuid: uuid(`topic/${t.key}`),
    createdAt: CREATED,
    title: L(t.title),
    description: L(t.description),
    image: picture(`topic-${t.key}-header.svg`),
    imageSecond: picture(`topic-${t.key}-card.svg`),
    schoolYear: { uuid: uuid(`year/${t.year.key}`), title: L(t.year.title), color: t.year.color, sort: t.year.sort },
    lessons: t.lessons.map((l) => lessonDef(t.key, l)),
  }));
  // `key` names both the uuid and the two picture files. A price of 0 gives a null discount; a
  // paid simulator gets 20 percent.
  const sim = (
    key: string,
    sort: number,
    title: Pair,
    shortTitle: Pair,
    description: Pair,
    rich: Pair,
    price: number,
    color: string,
  ) => ({
    uuid: uuid(`simulator/${key}`),
    createdAt: CREATED,
    title: L(title),
    shortTitle: L(shortTitle),
    description: L(description),
    richDescription: L(rich),
    price,
    discount: price > 0 ? { percent: 20, until: '2030-01-01' } : null,
    image: picture(`sim-${key}.svg`),
    imageSecond: picture(`sim-${key}-card.svg`),
    active: true,
    sort,
    time: 900,
    color,
  });
  // `startedTopics` repeats the uuid names used for the topics above, so both places must change
  // together.
  return {
    format: 1,
    subject: {
      uuid: uuid('subject/maths'),
      title: { en: 'Mathematics', ua: 'Математика' },
      color: '#7448B4',
      sort: 1,
      icon: picture('subject-maths.svg'),
    },
    avatar: picture('avatar-default.svg'),
    topics,
    simulators: [
      sim(
        'fraction-wall',
        1,
        ['Fraction wall', 'Стіна дробів'],
        ['Compare fractions by eye', 'Порівнюй дроби на око'],
        ['Build rows of equal parts and see which fractions are equal.', 'Складай ряди рівних частин і дивись, які дроби рівні.'],
        [
          `<p>Each row of the wall is one whole, cut into equal bricks.</p><table><tbody><tr><td>1/2</td><td>=</td><td>2/4</td><td>=</td><td>4/8</td></tr></tbody></table><p>Drag bricks to compare ${frac2(3, 4)} and ${frac2(5, 8)}.</p>`,
          `<p>Кожен ряд стіни — одне ціле, поділене на рівні цеглинки.</p><table><tbody><tr><td>1/2</td><td>=</td><td>2/4</td><td>=</td><td>4/8</td></tr></tbody></table><p>Перетягуй цеглинки, щоб порівняти ${frac2(3, 4)} і ${frac2(5, 8)}.</p>`,
        ],
        0,
        '#FF8A65',
      ),
      sim(
        'equation-balance',
        2,
        ['Equation balance', 'Терези рівнянь'],
        ['Keep both pans level', 'Тримай шальки в рівновазі'],
        ['Take the same off both pans until x stands alone.', 'Знімай однаково з обох шальок, доки x не залишиться сам.'],
        [
          `<p>Solve <strong>3x + 2 = 14</strong> by taking weights off both pans.</p><p>Every move is written down as a line of the solution.</p>`,
          `<p>Розв’яжи <strong>3x + 2 = 14</strong>, знімаючи гирі з обох шальок.</p><p>Кожен хід записується рядком розв’язання.</p>`,
        ],
        49,
        '#5C6BC0',
      ),
      sim(
        'angle-explorer',
        2,
        ['Angle explorer', 'Дослідник кутів'],
        ['Measure and build angles', 'Вимірюй і будуй кути'],
        ['Turn the ray, read the protractor and name the angle.', 'Повертай промінь, читай транспортир і називай кут.'],
        [
          `<p>Acute, right, obtuse, straight: <math><mn>0</mn><mo>&lt;</mo><mi>α</mi><mo>&lt;</mo><mn>180</mn></math> degrees.</p>`,
          `<p>Гострий, прямий, тупий, розгорнутий: <math><mn>0</mn><mo>&lt;</mo><mi>α</mi><mo>&lt;</mo><mn>180</mn></math> градусів.</p>`,
        ],
        29,
        '#43A047',
      ),
      sim(
        'times-tables',
        3,
        ['Times-table sprint', 'Спринт таблиці множення'],
        ['Sixty seconds, as many as you can', 'Шістдесят секунд — скільки встигнеш'],
        ['Answer times-table questions against the clock.', 'Відповідай на приклади з таблиці множення на час.'],
        [
          `<p>Reach 30 right answers in a minute to earn the badge.</p>`,
          `<p>Дай 30 правильних відповідей за хвилину й отримай значок.</p>`,
        ],
        0,
        '#8E24AA',
      ),
    ],
    catalogueExtras: [
      {
        uuid: uuid('extra/olympiad'),
        type: 'OLYMPIAD',
        createdAt: CREATED,
        title: { en: 'Maths olympiad practice', ua: 'Підготовка до олімпіади' },
        description: { en: 'Not a topic: the client lists topics only.', ua: 'Не тема: клієнт показує лише теми.' },
        image: picture('olympiad-card.svg'),
      },
    ],
    ratingPeers: [
      { uuid: uuid('peer/1'), firstName: 'Maksym', lastName: 'Shevchenko', point: 96 },
      { uuid: uuid('peer/2'), firstName: 'Iryna', lastName: 'Bondarenko', point: 74 },
      { uuid: uuid('peer/3'), firstName: 'Dmytro', lastName: 'Melnyk', point: 51 },
      { uuid: uuid('peer/4'), firstName: 'Sofiia', lastName: 'Tkachenko', point: 23 },
      { uuid: uuid('peer/5'), firstName: 'Andrii', lastName: 'Kravchenko', point: 8 },
    ],
    demo: { startedTopics: topicPlans.filter((t) => t.started).map((t) => uuid(`topic/${t.key}`)) },
  };
}

/**
 * A stacked fraction in MathML, for markup that is inserted as it is.
 */
function frac2(a: number, b: number) {
  return `<math><mfrac><mn>${a}</mn><mn>${b}</mn></mfrac></math>`;
}

/**
 * Has to run below the constants and counters above, which can't be read before their declarations
 * have run.
 */
const course = build();
mkdirSync(path.join(OUT, 'uploads'), { recursive: true });
// The keys are file names and must match those given to `picture` and the plans' `picture` fields.
// If two maps share a name, the later one wins. Old files in the folder are not removed.
for (const [name, body] of Object.entries({ ...synopsisFigures, ...topicPictures, ...simulatorPictures, ...otherPictures })) {
  writeFileSync(path.join(OUT, 'uploads', name), body);
}
mkdirSync(path.join(OUT, 'files', 'captions'), { recursive: true });
// Goes through the caption table, not the lessons, so lessons that share a video share its caption
// files. Each video a plan names needs an entry in the table.
for (const video of Object.keys(VIDEO_CAPTIONS)) {
  CAPTION_LANGUAGES.forEach(({ language }, i) => writeFileSync(path.join(OUT, 'files', captionPath(video, language)), captionText(video, i)));
}
writeFileSync(path.join(OUT, 'course.json'), JSON.stringify(course, null, 2) + '\n');
console.log(
  `wrote ${path.relative(process.cwd(), OUT)}: ${course.topics.length} topics, ${course.topics.reduce((s, t) => s + t.lessons.length, 0)} lessons`,
);
