/**
 * The demo course's lessons, written once in English and Ukrainian. make-demo-course.ts turns
 * them into course.json (uuids, editor markup, pictures). Each pair is [English, Ukrainian].
 */
export type Pair = [string, string];

/**
 * The fields shared by the five single tasks of a lesson. LessonPlan joins this type by
 * intersection with the data that settles the answer: a list whose first entry is right, an index,
 * pairs, an ordered list or a string. The plan itself therefore holds no answer, and a new kind of
 * task is added by intersecting it with its own key. The applied tasks do not use it: they repeat
 * q, hint and info by hand and have no canSkip, so a field added here does not reach them.
 */
export interface TaskPlan {
  /**
   * The question as plain text, unlike the html fields: fractions are typed as 9/4, not built with
   * frac. Both entries are needed even when they are identical, as in "1/3 + 1/6 = ?", because
   * Pair is a tuple of exactly two strings. When a task expects a certain form, the question has
   * to say so, since the answer is stored in one form only: "enter the result as a decimal" goes
   * with 0.75, and "rounded to hundredths" with 1.41.
   */
  q: Pair;
  /**
   * A nudge towards the method that stops short of the answer. For 3/4 of 20 the hint is to divide
   * by 4 and then multiply by 3, which leaves 20 : 4 = 5 and 5 · 3 = 15 to the pupil; for the two
   * numbers with sum 50 it gives x + 4x = 50 and leaves x = 10 to be found. Leave the field out
   * when there is no hint: an empty pair would still count as present, because an array is truthy.
   */
  hint?: Pair;
  /**
   * A remark that is separate from the hint, so a task may carry both. The error-search tasks fill
   * it with the shared SE_INFO. The one other use is the applied task about 45 of 60 questions,
   * where 45/60 = 3/4 is the middle step on the way to 75 percent. It is plain text in both
   * languages, like q.
   */
  info?: Pair;
  /**
   * Absent means the same as false, since undefined is falsy, and the lessons below write the
   * field only when it is true. It is set on the ordering task of each lesson and also on
   * matching, on enter or, in the Pythagoras lesson, on both. The testing and searchError tasks
   * leave it out throughout, though their types would accept it.
   */
  canSkip?: boolean;
}
/**
 * One lesson with both languages side by side in the same object, so a task cannot exist in one
 * language only. Each field is required: a lesson that lacks, say, its matching task fails to
 * compile. Because the lessons are passed to push on a LessonPlan array, their literals take their
 * types from here, and two strings in brackets are read as a Pair without a cast. The compiler
 * checks shapes only; the arithmetic, the index in searchError and the agreement of the two
 * languages have to be checked by hand.
 */
export interface LessonPlan {
  /**
   * A short Latin name for the lesson, the same for both languages, which is why it is a string
   * and not a Pair. The twelve keys below differ from each other across topics as well as within
   * one. The type is a plain string, so a duplicate would compile; compare a new key with all
   * three groups of lessons, not only with its neighbours.
   */
  key: string;
  /**
   * Plain text without markup, also where a title contains mathematics. The same holds for the
   * titles inside blocks and examples, which write 18/24 with a slash while the html beneath them
   * uses frac for the same number.
   */
  title: Pair;
  /**
   * A bare file name without a folder, one for both languages. The four lessons of a topic share
   * one file: fractions.webm, equations.webm or geometry.webm. Renaming a file therefore means
   * changing four lessons, and a name must not be taken as identifying a single lesson.
   */
  video: string;
  /**
   * Also a bare file name, but here each lesson has its own. The theory text can depend on what is
   * drawn: the first lesson says that 3/4 of the circle in the picture is shaded, and the second
   * that the bars have the same shaded length. Replacing such a picture means rereading the blocks
   * of that lesson in both languages, because nothing ties the words to the drawing.
   */
  picture: string;
  /**
   * The theory, two blocks in each lesson, though the type allows any number. The html entries are
   * markup held in strings, so the compiler notices neither an unclosed tag nor a bare comparison
   * sign; the table of proper fractions writes its "less than" as an entity for that reason. The
   * two languages repeat the whole markup, so a changed number or table row has to be edited
   * twice. Ukrainian text uses a decimal comma where English has a point: 3,14 against 3.14.
   */
  blocks: { title: Pair; html: Pair }[];
  /**
   * Worked examples, three in each lesson. The number is part of the title text, and the position
   * in the array need not agree with it: the first lesson lists examples 3, 1, 2 and the second 2,
   * 1, 3. Code that needs them in numeric order has to take the number from the title, not from
   * the index. When an example is added or renumbered, both titles of the pair must get the same
   * number.
   */
  examples: { title: Pair; html: Pair }[];
  /**
   * Correctness is held by position alone, with no index as in searchError, so sorting this list
   * or putting a new answer in front changes the key without any type error. Code that shuffles
   * the answers must first note which one was at index 0. The other three must differ from it in
   * value, not only in spelling. For 1/3 + 1/6 the sum is 2/6 + 1/6 = 3/6 = 1/2, listed first,
   * while 2/9 is what comes from adding tops and bottoms: (1 + 1)/(3 + 6).
   */
  testing: TaskPlan & { answers: Pair[] /* the first is right */ };
  /**
   * The field wrong is a zero-based index into steps and names the step where the error enters.
   * Later steps may carry its result on: in the task on 20/30, wrong is 2 for "30 : 10 = 4", and
   * the last step, 2/4, merely follows from it. Zero is a real value, used for 2(x + 5) = 18 where
   * the first line is already wrong, so test for undefined rather than for falsiness. The type
   * does not check the range, and a step inserted before the faulty one requires raising the
   * index.
   */
  searchError: TaskPlan & { steps: Pair[]; wrong: number };
  /**
   * Two levels of pairs with different meanings: the outer one holds the two sides that belong
   * together, the inner ones hold the languages. In the first lesson pairs[0][1][0] is "one half"
   * and pairs[0][1][1] is its Ukrainian form. Sitting in the same entry is the only record of the
   * right match, so both sides must be separated with care if either is shuffled. Right-hand
   * values must differ within a task, or two matches would be equally true. Tasks have three
   * entries, or four in the word-problem and Pythagoras lessons.
   */
  matching: TaskPlan & { pairs: [Pair, Pair][] };
  /**
   * The array order is itself the answer key, so there is no separate list of positions to
   * maintain, but any edit that moves a step also changes the solution. Each step is one Pair,
   * which gives both languages the same order. For 2/5 of 30 the chain is 30 : 5 = 6, then 6 · 2 =
   * 12, then the answer 12: the second step needs the 6 from the first. Lists here have three or
   * four steps. Code that shuffles them should work on a copy, since these arrays are shared by
   * everything that imports them.
   */
  ordering: TaskPlan & { steps: Pair[] /* in the right order */ };
  /**
   * The answer is one string for both languages, not a Pair: digits with a decimal point and no
   * unit. The Ukrainian question may show a comma, as in x − 6,5 = 3, yet its key is still 9.5.
   * Whatever compares a typed answer has to allow for that. Units and precision belong in the
   * question. The disc of radius 10 states π ≈ 3.14 because the key 314 is 3.14 · 100; a finer π
   * would give about 314.16.
   */
  enter: TaskPlan & { answer: string };
  /**
   * Story problems, two in each lesson, the first with point 3 and the second with point 2.
   * Answers follow the same form as in enter: a bare number with a decimal point, even when the
   * story leads to a fraction. Walking 3/4 km and 1/2 km gives 5/4, stored as 1.25, so the
   * question asks for a decimal. Rounding is stated in the same way: a table of diameter 1.2 has r
   * = 0.6, and 3.14 · 0.36 = 1.1304 is stored as 1.13.
   */
  applied: { q: Pair; answer: string; point: number; hint?: Pair; info?: Pair }[];
}

/**
 * Builds a stacked fraction as a MathML string for the html fields; questions, answers and titles
 * are plain text and use a slash instead. Arguments are inserted as given, so frac(60, 30) stays
 * 60 over 30 and is not reduced, and letters or products such as a·c work as well as numbers.
 * Nothing is escaped: a character with a meaning in markup must be passed as an entity. A mixed
 * number is the whole part typed directly before the call. It has to be defined above the push
 * calls, which run it while the module loads.
 */
const frac = (a: string | number, b: string | number) => `<math><mfrac><mn>${a}</mn><mn>${b}</mn></mfrac></math>`;
/**
 * One array shared by reference among all twelve error-search tasks, so changing it in place
 * through one lesson would change it for the others. The annotation makes it a two-item tuple;
 * without it the inferred type would be a string array, which info does not accept. Its promise of
 * a single wrong step binds the data: lines after the faulty one must follow correctly from it.
 * After the wrong 2x + 5 = 18, for example, 2x = 13 and x = 6.5 are consistent.
 */
const SE_INFO: Pair = ['Only one step is wrong: choose it.', 'Помилка лише в одному кроці: оберіть його.'];

/**
 * Topics start with empty lesson lists, which the push calls below fill while the module loads, so
 * an importer normally sees them complete. Those calls address topics by index: 0 for fractions, 1
 * for equations, 2 for geometry. Reordering or inserting a topic without changing the indexes puts
 * lessons under the wrong heading, and it still compiles. The casts are needed because the array
 * has no declared type: a title would be inferred as a string array, and an empty list would not
 * accept lessons under strict checking. In each year, sort equals the grade number.
 */
export const topicPlans = [
  {
    key: 'fractions',
    title: ['Fractions', 'Дроби'] as Pair,
    description: [
      'Parts of a whole: reading, comparing, simplifying, adding, multiplying and dividing common fractions.',
      'Частини цілого: читаємо, порівнюємо, скорочуємо, додаємо, множимо й ділимо звичайні дроби.',
    ] as Pair,
    year: { key: 'grade-5', title: ['Grade 5', '5 клас'] as Pair, color: '#FF7043', sort: 5 },
    started: true,
    lessons: [] as LessonPlan[],
  },
  {
    key: 'equations',
    title: ['Linear equations', 'Лінійні рівняння'] as Pair,
    description: [
      'From the balance to the answer: one-step and two-step equations, brackets, and word problems.',
      'Від терезів до відповіді: рівняння в одну й дві дії, дужки та текстові задачі.',
    ] as Pair,
    year: { key: 'grade-7', title: ['Grade 7', '7 клас'] as Pair, color: '#5C6BC0', sort: 7 },
    started: true,
    lessons: [] as LessonPlan[],
  },
  {
    key: 'geometry',
    title: ['Triangles, areas and circles', 'Трикутники, площі та коло'] as Pair,
    description: [
      'Angles of a triangle, areas of rectangles and triangles, the Pythagorean theorem and the circle.',
      'Кути трикутника, площі прямокутника й трикутника, теорема Піфагора та коло.',
    ] as Pair,
    year: { key: 'grade-8', title: ['Grade 8', '8 клас'] as Pair, color: '#43A047', sort: 8 },
    started: false,
    lessons: [] as LessonPlan[],
  },
];

// ---------------------------------------------------------------- fractions

topicPlans[0].lessons.push(
  {
    key: 'what-is-a-fraction',
    title: ['What is a fraction', 'Що таке дріб'],
    video: 'fractions.webm',
    picture: 'fraction-pie.svg',
    blocks: [
      {
        title: ['Parts of a whole', 'Частини цілого'],
        html: [
          `<p>A fraction ${frac('a', 'b')} shows <strong>a</strong> parts of a whole that was divided into <strong>b</strong> equal parts.</p><p>The number under the line is the <em>denominator</em>: how many equal parts there are. The number above it is the <em>numerator</em>: how many parts we take.</p><p>In the picture ${frac(3, 4)} of the circle is shaded.</p>`,
          `<p>Дріб ${frac('a', 'b')} показує <strong>a</strong> частин цілого, поділеного на <strong>b</strong> рівних частин.</p><p>Число під рискою — <em>знаменник</em>: на скільки рівних частин поділили ціле. Число над рискою — <em>чисельник</em>: скільки частин узяли.</p><p>На малюнку зафарбовано ${frac(3, 4)} круга.</p>`,
        ],
      },
      {
        title: ['Proper and improper fractions', 'Правильні й неправильні дроби'],
        html: [
          `<table style="border-collapse: collapse; width: 100%;"><thead><tr><th>Kind</th><th>Rule</th><th>Example</th></tr></thead><tbody><tr><td>proper</td><td>numerator &lt; denominator</td><td>${frac(2, 5)}</td></tr><tr><td>improper</td><td>numerator ≥ denominator</td><td>${frac(7, 4)}</td></tr><tr><td>mixed number</td><td>whole part and a proper fraction</td><td>1${frac(3, 4)}</td></tr></tbody></table><p>An improper fraction can be written as a mixed number: divide the numerator by the denominator.</p>`,
          `<table style="border-collapse: collapse; width: 100%;"><thead><tr><th>Вид</th><th>Правило</th><th>Приклад</th></tr></thead><tbody><tr><td>правильний</td><td>чисельник &lt; знаменника</td><td>${frac(2, 5)}</td></tr><tr><td>неправильний</td><td>чисельник ≥ знаменника</td><td>${frac(7, 4)}</td></tr><tr><td>мішане число</td><td>ціла частина і правильний дріб</td><td>1${frac(3, 4)}</td></tr></tbody></table><p>Неправильний дріб можна записати мішаним числом: поділіть чисельник на знаменник.</p>`,
        ],
      },
    ],
    examples: [
      {
        title: ['Example 3: A fraction of a number', 'Приклад 3: Дріб від числа'],
        html: [
          `<p>Find ${frac(2, 5)} of 30.</p><p>30 : 5 = 6 — this is one fifth.<br>6 · 2 = 12 — two fifths.</p><p><strong>Answer:</strong> 12.</p>`,
          `<p>Знайдіть ${frac(2, 5)} від 30.</p><p>30 : 5 = 6 — це одна п’ята.<br>6 · 2 = 12 — дві п’ятих.</p><p><strong>Відповідь:</strong> 12.</p>`,
        ],
      },
      {
        title: ['Example 1: Reading a fraction', 'Приклад 1: Читаємо дріб'],
        html: [
          `<p>A pizza is cut into 8 equal slices and 3 slices are eaten.</p><p>Eaten: ${frac(3, 8)} of the pizza. Left: ${frac(5, 8)}.</p>`,
          `<p>Піцу розрізали на 8 рівних шматків і з’їли 3.</p><p>З’їли ${frac(3, 8)} піци. Залишилося ${frac(5, 8)}.</p>`,
        ],
      },
      {
        title: ['Example 2: Improper fraction to a mixed number', 'Приклад 2: Неправильний дріб у мішане число'],
        html: [
          `<p>Write ${frac(7, 4)} as a mixed number.</p><p>7 : 4 = 1, remainder 3.</p><p>So ${frac(7, 4)} = 1${frac(3, 4)}.</p>`,
          `<p>Запишіть ${frac(7, 4)} мішаним числом.</p><p>7 : 4 = 1, остача 3.</p><p>Отже, ${frac(7, 4)} = 1${frac(3, 4)}.</p>`,
        ],
      },
    ],
    testing: {
      q: ['Which fraction shows three parts out of eight equal parts?', 'Який дріб показує три частини з восьми рівних частин?'],
      hint: [
        'The denominator tells how many equal parts there are.',
        'Знаменник показує, на скільки рівних частин поділили ціле.',
      ],
      answers: [
        ['3/8', '3/8'],
        ['8/3', '8/3'],
        ['3/5', '3/5'],
        ['5/8', '5/8'],
      ],
    },
    searchError: {
      q: [
        'Mark wrote 9/4 as a mixed number. Which step has the error?',
        'Марко записав 9/4 мішаним числом. У якому кроці помилка?',
      ],
      info: SE_INFO,
      steps: [
        ['9 : 4 = 2, remainder 1', '9 : 4 = 2, остача 1'],
        ['The whole part is 2', 'Ціла частина — 2'],
        ['The remainder 1 becomes the denominator', 'Остача 1 стає знаменником'],
        ['The denominator stays 4, so 9/4 = 2 1/4', 'Знаменник лишається 4, тож 9/4 = 2 1/4'],
      ],
      wrong: 2,
    },
    matching: {
      q: ['Match each fraction with its name.', 'Доберіть до кожного дробу його назву.'],
      pairs: [
        [
          ['1/2', '1/2'],
          ['one half', 'одна друга'],
        ],
        [
          ['1/4', '1/4'],
          ['one quarter', 'одна четверта'],
        ],
        [
          ['3/4', '3/4'],
          ['three quarters', 'три четвертих'],
        ],
      ],
    },
    ordering: {
      q: ['Put the steps for finding 2/5 of 30 in order.', 'Розставте кроки знаходження 2/5 від 30 у правильному порядку.'],
      canSkip: true,
      steps: [
        ['Divide 30 by the denominator 5: 30 : 5 = 6', 'Поділіть 30 на знаменник 5: 30 : 5 = 6'],
        ['Multiply by the numerator 2: 6 · 2 = 12', 'Помножте на чисельник 2: 6 · 2 = 12'],
        ['Answer: 2/5 of 30 is 12', 'Відповідь: 2/5 від 30 — це 12'],
      ],
    },
    enter: {
      q: ['What is 3/4 of 20?', 'Скільки становить 3/4 від 20?'],
      hint: ['Divide by 4, then multiply by 3.', 'Поділіть на 4, потім помножте на 3.'],
      canSkip: true,
      answer: '15',
    },
    applied: [
      {
        q: [
          'A class has 28 pupils and 3/7 of them are girls. How many girls are in the class?',
          'У класі 28 учнів, і 3/7 із них — дівчата. Скільки дівчат у класі?',
        ],
        answer: '12',
        point: 3,
      },
      {
        q: [
          'A ribbon 1.2 m long is cut into 4 equal parts. How long is one part, in metres?',
          'Стрічку завдовжки 1,2 м розрізали на 4 рівні частини. Яка довжина однієї частини в метрах?',
        ],
        answer: '0.3',
        point: 2,
        hint: ['One part is 1/4 of the ribbon.', 'Одна частина — це 1/4 стрічки.'],
      },
    ],
  },
  {
    key: 'equivalent-fractions',
    title: ['Equivalent fractions and simplifying', 'Рівні дроби та скорочення'],
    video: 'fractions.webm',
    picture: 'fraction-bars.svg',
    blocks: [
      {
        title: ['Equivalent fractions', 'Рівні дроби'],
        html: [
          `<p>If the numerator and the denominator are multiplied by the same number (not zero), the fraction does not change:</p><p>${frac(1, 2)} = ${frac(2, 4)} = ${frac(3, 6)}</p><p>The bars in the picture have the same shaded length.</p>`,
          `<p>Якщо чисельник і знаменник помножити на одне й те саме число (не нуль), дріб не зміниться:</p><p>${frac(1, 2)} = ${frac(2, 4)} = ${frac(3, 6)}</p><p>На малюнку зафарбовані частини смужок однакові.</p>`,
        ],
      },
      {
        title: ['Simplifying a fraction', 'Скорочення дробу'],
        html: [
          `<p>To simplify, divide the numerator and the denominator by their greatest common divisor (GCD).</p><table style="border-collapse: collapse;"><tbody><tr><td>${frac(12, 18)}</td><td>GCD(12, 18) = 6</td><td>${frac(2, 3)}</td></tr><tr><td>${frac(15, 25)}</td><td>GCD(15, 25) = 5</td><td>${frac(3, 5)}</td></tr></tbody></table><p>A fraction is in simplest form when the GCD of its numerator and denominator is 1.</p>`,
          `<p>Щоб скоротити дріб, поділіть чисельник і знаменник на їхній найбільший спільний дільник (НСД).</p><table style="border-collapse: collapse;"><tbody><tr><td>${frac(12, 18)}</td><td>НСД(12, 18) = 6</td><td>${frac(2, 3)}</td></tr><tr><td>${frac(15, 25)}</td><td>НСД(15, 25) = 5</td><td>${frac(3, 5)}</td></tr></tbody></table><p>Дріб нескоротний, коли НСД чисельника і знаменника дорівнює 1.</p>`,
        ],
      },
    ],
    examples: [
      {
        title: ['Example 2: Simplify 18/24', 'Приклад 2: Скоротіть 18/24'],
        html: [
          `<p>GCD(18, 24) = 6.</p><p>18 : 6 = 3, 24 : 6 = 4, so ${frac(18, 24)} = ${frac(3, 4)}.</p>`,
          `<p>НСД(18, 24) = 6.</p><p>18 : 6 = 3, 24 : 6 = 4, отже ${frac(18, 24)} = ${frac(3, 4)}.</p>`,
        ],
      },
      {
        title: ['Example 1: Are 4/6 and 6/9 equal?', 'Приклад 1: Чи рівні 4/6 і 6/9?'],
        html: [
          `<p>Multiply crosswise: 4 · 9 = 36 and 6 · 6 = 36.</p><p>The products are equal, so ${frac(4, 6)} = ${frac(6, 9)} (both are ${frac(2, 3)}).</p>`,
          `<p>Перемножимо навхрест: 4 · 9 = 36 і 6 · 6 = 36.</p><p>Добутки рівні, тож ${frac(4, 6)} = ${frac(6, 9)} (обидва дорівнюють ${frac(2, 3)}).</p>`,
        ],
      },
      {
        title: ['Example 3: The missing numerator', 'Приклад 3: Невідомий чисельник'],
        html: [
          `<p>3/5 = ?/20.</p><p>20 : 5 = 4, so the numerator is 3 · 4 = 12: ${frac(3, 5)} = ${frac(12, 20)}.</p>`,
          `<p>3/5 = ?/20.</p><p>20 : 5 = 4, тож чисельник 3 · 4 = 12: ${frac(3, 5)} = ${frac(12, 20)}.</p>`,
        ],
      },
    ],
    testing: {
      q: ['Which fraction is equal to 2/3?', 'Який дріб дорівнює 2/3?'],
      hint: [
        'Multiply the numerator and the denominator by the same number.',
        'Помножте чисельник і знаменник на одне й те саме число.',
      ],
      answers: [
        ['4/6', '4/6'],
        ['3/4', '3/4'],
        ['2/6', '2/6'],
        ['4/9', '4/9'],
      ],
    },
    searchError: {
      q: ['Oksana simplified 20/30. Where is the first error?', 'Оксана скоротила 20/30. Де перша помилка?'],
      info: SE_INFO,
      steps: [
        ['GCD(20, 30) = 10', 'НСД(20, 30) = 10'],
        ['20 : 10 = 2', '20 : 10 = 2'],
        ['30 : 10 = 4', '30 : 10 = 4'],
        ['So 20/30 = 2/4', 'Отже, 20/30 = 2/4'],
      ],
      wrong: 2,
    },
    matching: {
      q: ['Match each fraction with its simplest form.', 'Доберіть до кожного дробу рівний йому нескоротний дріб.'],
      canSkip: true,
      pairs: [
        [
          ['6/8', '6/8'],
          ['3/4', '3/4'],
        ],
        [
          ['10/15', '10/15'],
          ['2/3', '2/3'],
        ],
        [
          ['4/20', '4/20'],
          ['1/5', '1/5'],
        ],
      ],
    },
    ordering: {
      q: ['Put the steps for simplifying 24/36 in order.', 'Розставте кроки скорочення 24/36 у правильному порядку.'],
      canSkip: true,
      steps: [
        ['Find the GCD: GCD(24, 36) = 12', 'Знайдіть НСД: НСД(24, 36) = 12'],
        ['Divide the numerator: 24 : 12 = 2', 'Поділіть чисельник: 24 : 12 = 2'],
        ['Divide the denominator: 36 : 12 = 3', 'Поділіть знаменник: 36 : 12 = 3'],
        ['Write the result: 24/36 = 2/3', 'Запишіть результат: 24/36 = 2/3'],
      ],
    },
    enter: { q: ['5/8 = x/40. Find x.', '5/8 = x/40. Знайдіть x.'], answer: '25' },
    applied: [
      {
        q: [
          'Out of 40 pupils, 24 chose football. Simplify 24/40 and enter its value as a decimal.',
          'Із 40 учнів 24 обрали футбол. Скоротіть 24/40 і введіть значення десятковим дробом.',
        ],
        answer: '0.6',
        point: 3,
      },
      {
        q: [
          'Olena answered 45 of 60 questions correctly. What percentage is that?',
          'Олена правильно відповіла на 45 із 60 запитань. Скільки це відсотків?',
        ],
        answer: '75',
        point: 2,
        info: ['45/60 = 3/4', '45/60 = 3/4'],
      },
    ],
  },
  {
    key: 'adding-fractions',
    title: ['Adding and subtracting fractions', 'Додавання й віднімання дробів'],
    video: 'fractions.webm',
    picture: 'fraction-sum.svg',
    blocks: [
      {
        title: ['The same denominator', 'Однакові знаменники'],
        html: [
          `<p>Add or subtract the numerators; the denominator stays:</p><p>${frac(2, 7)} + ${frac(3, 7)} = ${frac(5, 7)}, &nbsp; ${frac(5, 9)} − ${frac(1, 9)} = ${frac(4, 9)}</p>`,
          `<p>Чисельники додаємо або віднімаємо, знаменник залишаємо:</p><p>${frac(2, 7)} + ${frac(3, 7)} = ${frac(5, 7)}, &nbsp; ${frac(5, 9)} − ${frac(1, 9)} = ${frac(4, 9)}</p>`,
        ],
      },
      {
        title: ['Different denominators', 'Різні знаменники'],
        html: [
          `<p>First bring the fractions to a common denominator, the least common multiple (LCM) of the denominators:</p><p>${frac(1, 4)} + ${frac(1, 6)} = ${frac(3, 12)} + ${frac(2, 12)} = ${frac(5, 12)}</p><p>LCM(4, 6) = 12.</p>`,
          `<p>Спершу зведіть дроби до спільного знаменника — найменшого спільного кратного (НСК) знаменників:</p><p>${frac(1, 4)} + ${frac(1, 6)} = ${frac(3, 12)} + ${frac(2, 12)} = ${frac(5, 12)}</p><p>НСК(4, 6) = 12.</p>`,
        ],
      },
    ],
    examples: [
      {
        title: ['Example 1: 3/5 − 1/5', 'Приклад 1: 3/5 − 1/5'],
        html: [
          `<p>The denominators are equal: ${frac(3, 5)} − ${frac(1, 5)} = ${frac(2, 5)}.</p>`,
          `<p>Знаменники однакові: ${frac(3, 5)} − ${frac(1, 5)} = ${frac(2, 5)}.</p>`,
        ],
      },
      {
        title: ['Example 3: Mixed numbers', 'Приклад 3: Мішані числа'],
        html: [
          `<p>2${frac(1, 4)} + 1${frac(2, 3)} = 3 + ${frac(3, 12)} + ${frac(8, 12)} = 3${frac(11, 12)}.</p>`,
          `<p>2${frac(1, 4)} + 1${frac(2, 3)} = 3 + ${frac(3, 12)} + ${frac(8, 12)} = 3${frac(11, 12)}.</p>`,
        ],
      },
      {
        title: ['Example 2: 1/2 + 1/3', 'Приклад 2: 1/2 + 1/3'],
        html: [
          `<p>LCM(2, 3) = 6: ${frac(1, 2)} + ${frac(1, 3)} = ${frac(3, 6)} + ${frac(2, 6)} = ${frac(5, 6)}.</p>`,
          `<p>НСК(2, 3) = 6: ${frac(1, 2)} + ${frac(1, 3)} = ${frac(3, 6)} + ${frac(2, 6)} = ${frac(5, 6)}.</p>`,
        ],
      },
    ],
    testing: {
      q: ['1/3 + 1/6 = ?', '1/3 + 1/6 = ?'],
      hint: ['Write 1/3 with the denominator 6.', 'Запишіть 1/3 зі знаменником 6.'],
      answers: [
        ['1/2', '1/2'],
        ['2/9', '2/9'],
        ['2/6', '2/6'],
        ['1/9', '1/9'],
      ],
    },
    searchError: {
      q: ['Ivan computed 2/3 + 1/4. Which step is wrong?', 'Іван обчислив 2/3 + 1/4. Який крок хибний?'],
      info: SE_INFO,
      steps: [
        ['LCM(3, 4) = 12', 'НСК(3, 4) = 12'],
        ['2/3 = 6/12', '2/3 = 6/12'],
        ['1/4 = 3/12', '1/4 = 3/12'],
        ['6/12 + 3/12 = 9/12', '6/12 + 3/12 = 9/12'],
      ],
      wrong: 1,
    },
    matching: {
      q: ['Match each expression with its value.', 'Доберіть до кожного виразу його значення.'],
      pairs: [
        [
          ['1/2 + 1/4', '1/2 + 1/4'],
          ['3/4', '3/4'],
        ],
        [
          ['2/5 + 1/5', '2/5 + 1/5'],
          ['3/5', '3/5'],
        ],
        [
          ['5/6 − 1/3', '5/6 − 1/3'],
          ['1/2', '1/2'],
        ],
      ],
    },
    ordering: {
      q: ['Put the steps for computing 3/4 − 1/6 in order.', 'Розставте кроки обчислення 3/4 − 1/6 у правильному порядку.'],
      canSkip: true,
      steps: [
        ['Find a common denominator: 12', 'Знайдіть спільний знаменник: 12'],
        ['Rewrite: 3/4 = 9/12 and 1/6 = 2/12', 'Перепишіть: 3/4 = 9/12 і 1/6 = 2/12'],
        ['Subtract the numerators: 9 − 2 = 7', 'Відніміть чисельники: 9 − 2 = 7'],
        ['Answer: 7/12', 'Відповідь: 7/12'],
      ],
    },
    enter: {
      q: ['Compute 1/2 + 1/4 and enter the result as a decimal.', 'Обчисліть 1/2 + 1/4 і введіть результат десятковим дробом.'],
      canSkip: true,
      answer: '0.75',
    },
    applied: [
      {
        q: [
          'Taras walked 3/4 km and then 1/2 km more. How many kilometres did he walk? Enter a decimal.',
          'Тарас пройшов 3/4 км, а потім ще 1/2 км. Скільки кілометрів він пройшов? Введіть десятковий дріб.',
        ],
        answer: '1.25',
        point: 3,
      },
      {
        q: [
          'A tank was 5/6 full and 1/3 of the tank was used. What part of the tank is full now? Enter a decimal.',
          'Бак був заповнений на 5/6, використали 1/3 бака. Яка частина бака заповнена тепер? Введіть десятковий дріб.',
        ],
        answer: '0.5',
        point: 2,
      },
    ],
  },
  {
    key: 'multiplying-fractions',
    title: ['Multiplying and dividing fractions', 'Множення й ділення дробів'],
    video: 'fractions.webm',
    picture: 'fraction-grid.svg',
    blocks: [
      {
        title: ['Multiplying', 'Множення'],
        html: [
          `<p>Multiply the numerators and multiply the denominators:</p><p>${frac('a', 'b')} · ${frac('c', 'd')} = ${frac('a·c', 'b·d')}, &nbsp; ${frac(2, 3)} · ${frac(3, 5)} = ${frac(6, 15)} = ${frac(2, 5)}</p>`,
          `<p>Чисельники перемножуємо і знаменники перемножуємо:</p><p>${frac('a', 'b')} · ${frac('c', 'd')} = ${frac('a·c', 'b·d')}, &nbsp; ${frac(2, 3)} · ${frac(3, 5)} = ${frac(6, 15)} = ${frac(2, 5)}</p>`,
        ],
      },
      {
        title: ['Dividing', 'Ділення'],
        html: [
          `<p>To divide by a fraction, multiply by its reciprocal (the fraction turned upside down).</p><table style="border-collapse: collapse;"><tbody><tr><td>fraction</td><td>${frac(2, 3)}</td><td>${frac(5, 1)}</td><td>${frac(1, 4)}</td></tr><tr><td>reciprocal</td><td>${frac(3, 2)}</td><td>${frac(1, 5)}</td><td>${frac(4, 1)}</td></tr></tbody></table><p>${frac(3, 4)} : ${frac(1, 2)} = ${frac(3, 4)} · ${frac(2, 1)} = ${frac(3, 2)}</p>`,
          `<p>Щоб поділити на дріб, помножте на обернений до нього дріб (перевернутий).</p><table style="border-collapse: collapse;"><tbody><tr><td>дріб</td><td>${frac(2, 3)}</td><td>${frac(5, 1)}</td><td>${frac(1, 4)}</td></tr><tr><td>обернений</td><td>${frac(3, 2)}</td><td>${frac(1, 5)}</td><td>${frac(4, 1)}</td></tr></tbody></table><p>${frac(3, 4)} : ${frac(1, 2)} = ${frac(3, 4)} · ${frac(2, 1)} = ${frac(3, 2)}</p>`,
        ],
      },
    ],
    examples: [
      {
        title: ['Example 1: 2/5 · 15', 'Приклад 1: 2/5 · 15'],
        html: [`<p>${frac(2, 5)} · 15 = ${frac(30, 5)} = 6.</p>`, `<p>${frac(2, 5)} · 15 = ${frac(30, 5)} = 6.</p>`],
      },
      {
        title: ['Example 2: 4/9 · 3/8', 'Приклад 2: 4/9 · 3/8'],
        html: [
          `<p>${frac(4, 9)} · ${frac(3, 8)} = ${frac(12, 72)} = ${frac(1, 6)}.</p>`,
          `<p>${frac(4, 9)} · ${frac(3, 8)} = ${frac(12, 72)} = ${frac(1, 6)}.</p>`,
        ],
      },
      {
        title: ['Example 3: 5/6 : 5/12', 'Приклад 3: 5/6 : 5/12'],
        html: [
          `<p>${frac(5, 6)} : ${frac(5, 12)} = ${frac(5, 6)} · ${frac(12, 5)} = ${frac(60, 30)} = 2.</p>`,
          `<p>${frac(5, 6)} : ${frac(5, 12)} = ${frac(5, 6)} · ${frac(12, 5)} = ${frac(60, 30)} = 2.</p>`,
        ],
      },
    ],
    testing: {
      q: ['What is the reciprocal of 4/7?', 'Який дріб обернений до 4/7?'],
      answers: [
        ['7/4', '7/4'],
        ['−4/7', '−4/7'],
        ['4/7', '4/7'],
        ['1/7', '1/7'],
      ],
    },
    searchError: {
      q: ['Sofia computed 2/3 : 4/5. Which step has the error?', 'Софія обчислила 2/3 : 4/5. У якому кроці помилка?'],
      info: SE_INFO,
      steps: [
        ['Keep the first fraction: 2/3', 'Перший дріб залишаємо: 2/3'],
        ['Turn the second one over: 4/5 → 5/4', 'Другий перевертаємо: 4/5 → 5/4'],
        ['Multiply: 2/3 · 5/4 = 10/7', 'Множимо: 2/3 · 5/4 = 10/7'],
      ],
      wrong: 2,
    },
    matching: {
      q: ['Match each expression with its value.', 'Доберіть до кожного виразу його значення.'],
      canSkip: true,
      pairs: [
        [
          ['1/2 · 1/2', '1/2 · 1/2'],
          ['1/4', '1/4'],
        ],
        [
          ['2/3 · 3/4', '2/3 · 3/4'],
          ['1/2', '1/2'],
        ],
        [
          ['3/5 : 3/10', '3/5 : 3/10'],
          ['2', '2'],
        ],
      ],
    },
    ordering: {
      q: ['Put the steps for computing 3/4 : 3/8 in order.', 'Розставте кроки обчислення 3/4 : 3/8 у правильному порядку.'],
      canSkip: true,
      steps: [
        ['Multiply by the reciprocal: 3/4 · 8/3', 'Замініть ділення множенням на обернений дріб: 3/4 · 8/3'],
        ['Multiply: 24/12', 'Перемножте: 24/12'],
        ['Simplify: 24/12 = 2', 'Скоротіть: 24/12 = 2'],
      ],
    },
    enter: { q: ['Compute 3/5 · 10.', 'Обчисліть 3/5 · 10.'], hint: ['10 : 5 · 3', '10 : 5 · 3'], answer: '6' },
    applied: [
      {
        q: [
          'One bottle holds 3/4 litre. How many litres do 8 bottles hold?',
          'В одну пляшку вміщується 3/4 літра. Скільки літрів у 8 пляшках?',
        ],
        answer: '6',
        point: 3,
      },
      {
        q: [
          'A board 2/3 m long is cut into pieces of 1/6 m. How many pieces are there?',
          'Дошку завдовжки 2/3 м розпиляли на шматки по 1/6 м. Скільки вийшло шматків?',
        ],
        answer: '4',
        point: 2,
      },
    ],
  },
);

// ---------------------------------------------------------------- equations

topicPlans[1].lessons.push(
  {
    key: 'one-step-equations',
    title: ['One-step equations', 'Рівняння в одну дію'],
    video: 'equations.webm',
    picture: 'equation-balance.svg',
    blocks: [
      {
        title: ['What an equation is', 'Що таке рівняння'],
        html: [
          `<p>An equation is an equality with an unknown, for example x + 5 = 12. Think of a balance: both pans weigh the same.</p><p>To solve an equation means to find the value of x that makes the equality true. Here x = 7.</p>`,
          `<p>Рівняння — це рівність із невідомим, наприклад x + 5 = 12. Уявіть терези: обидві шальки важать однаково.</p><p>Розв’язати рівняння — знайти значення x, за якого рівність правильна. Тут x = 7.</p>`,
        ],
      },
      {
        title: ['Inverse operations', 'Обернені дії'],
        html: [
          `<p>Do the same to both sides, using the inverse operation:</p><table style="border-collapse: collapse;"><thead><tr><th>equation</th><th>do to both sides</th><th>root</th></tr></thead><tbody><tr><td>x + 4 = 10</td><td>− 4</td><td>x = 6</td></tr><tr><td>x − 3 = 8</td><td>+ 3</td><td>x = 11</td></tr><tr><td>5x = 35</td><td>: 5</td><td>x = 7</td></tr><tr><td>x : 2 = 9</td><td>· 2</td><td>x = 18</td></tr></tbody></table>`,
          `<p>Виконуйте ту саму обернену дію з обома частинами:</p><table style="border-collapse: collapse;"><thead><tr><th>рівняння</th><th>з обома частинами</th><th>корінь</th></tr></thead><tbody><tr><td>x + 4 = 10</td><td>− 4</td><td>x = 6</td></tr><tr><td>x − 3 = 8</td><td>+ 3</td><td>x = 11</td></tr><tr><td>5x = 35</td><td>: 5</td><td>x = 7</td></tr><tr><td>x : 2 = 9</td><td>· 2</td><td>x = 18</td></tr></tbody></table>`,
        ],
      },
    ],
    examples: [
      {
        title: ['Example 1: x + 7 = 15', 'Приклад 1: x + 7 = 15'],
        html: [
          `<p>Subtract 7 from both sides: x = 15 − 7 = 8.</p><p>Check: 8 + 7 = 15.</p>`,
          `<p>Віднімемо 7 від обох частин: x = 15 − 7 = 8.</p><p>Перевірка: 8 + 7 = 15.</p>`,
        ],
      },
      {
        title: ['Example 2: x − 4 = 9', 'Приклад 2: x − 4 = 9'],
        html: [`<p>Add 4 to both sides: x = 9 + 4 = 13.</p>`, `<p>Додамо 4 до обох частин: x = 9 + 4 = 13.</p>`],
      },
      {
        title: ['Example 3: 3x = 21', 'Приклад 3: 3x = 21'],
        html: [`<p>Divide both sides by 3: x = 21 : 3 = 7.</p>`, `<p>Поділимо обидві частини на 3: x = 21 : 3 = 7.</p>`],
      },
    ],
    testing: {
      q: ['Solve x + 9 = 14.', 'Розв’яжіть рівняння x + 9 = 14.'],
      hint: ['Subtract 9 from both sides.', 'Відніміть 9 від обох частин.'],
      answers: [
        ['x = 5', 'x = 5'],
        ['x = 23', 'x = 23'],
        ['x = 14', 'x = 14'],
        ['x = −5', 'x = −5'],
      ],
    },
    searchError: {
      q: ['Nazar solved x : 4 = 3. Which line is wrong?', 'Назар розв’язав x : 4 = 3. Який рядок хибний?'],
      info: SE_INFO,
      steps: [
        ['x : 4 = 3', 'x : 4 = 3'],
        ['x = 3 : 4', 'x = 3 : 4'],
        ['x = 0.75', 'x = 0,75'],
      ],
      wrong: 1,
    },
    matching: {
      q: ['Match each equation with its root.', 'Доберіть до кожного рівняння його корінь.'],
      pairs: [
        [
          ['x + 3 = 10', 'x + 3 = 10'],
          ['x = 7', 'x = 7'],
        ],
        [
          ['x − 2 = 10', 'x − 2 = 10'],
          ['x = 12', 'x = 12'],
        ],
        [
          ['5x = 30', '5x = 30'],
          ['x = 6', 'x = 6'],
        ],
      ],
    },
    ordering: {
      q: ['Put the steps for solving 4x = 28 in order.', 'Розставте кроки розв’язання 4x = 28 у правильному порядку.'],
      canSkip: true,
      steps: [
        ['Write the equation: 4x = 28', 'Запишіть рівняння: 4x = 28'],
        ['Divide both sides by 4: 4x : 4 = 28 : 4', 'Поділіть обидві частини на 4: 4x : 4 = 28 : 4'],
        ['Answer: x = 7', 'Відповідь: x = 7'],
        ['Check: 4 · 7 = 28', 'Перевірка: 4 · 7 = 28'],
      ],
    },
    enter: { q: ['Solve x − 6.5 = 3.', 'Розв’яжіть рівняння x − 6,5 = 3.'], canSkip: true, answer: '9.5' },
    applied: [
      {
        q: [
          'A book and a pen cost 120 UAH together. The pen costs 35 UAH. How much does the book cost?',
          'Книжка і ручка разом коштують 120 грн. Ручка коштує 35 грн. Скільки коштує книжка?',
        ],
        answer: '85',
        point: 3,
      },
      {
        q: [
          'Five identical notebooks cost 90 UAH. How much does one notebook cost?',
          'П’ять однакових зошитів коштують 90 грн. Скільки коштує один зошит?',
        ],
        answer: '18',
        point: 2,
      },
    ],
  },
  {
    key: 'two-step-equations',
    title: ['Two-step equations', 'Рівняння у дві дії'],
    video: 'equations.webm',
    picture: 'equation-two-step.svg',
    blocks: [
      {
        title: ['Undo in reverse order', 'Скасовуємо у зворотному порядку'],
        html: [
          `<p>In 2x + 3 = 11 the unknown was first multiplied by 2 and then 3 was added. Undo in reverse order:</p><p>2x = 11 − 3 = 8, &nbsp; x = 8 : 2 = 4.</p>`,
          `<p>У рівнянні 2x + 3 = 11 невідоме спочатку помножили на 2, потім додали 3. Скасовуємо у зворотному порядку:</p><p>2x = 11 − 3 = 8, &nbsp; x = 8 : 2 = 4.</p>`,
        ],
      },
      {
        title: ['Checking the root', 'Перевірка кореня'],
        html: [
          `<p>Put the root back into the equation: 2 · 4 + 3 = 11. Both sides are equal, so x = 4 is right.</p>`,
          `<p>Підставте корінь у рівняння: 2 · 4 + 3 = 11. Частини рівні, отже, x = 4 правильний.</p>`,
        ],
      },
    ],
    examples: [
      { title: ['Example 1: 3x − 5 = 16', 'Приклад 1: 3x − 5 = 16'], html: [`<p>3x = 21, x = 7.</p>`, `<p>3x = 21, x = 7.</p>`] },
      {
        title: ['Example 2: x/2 + 4 = 10', 'Приклад 2: x/2 + 4 = 10'],
        html: [`<p>${frac('x', 2)} = 6, x = 12.</p>`, `<p>${frac('x', 2)} = 6, x = 12.</p>`],
      },
      {
        title: ['Example 3: 7 − 2x = 1', 'Приклад 3: 7 − 2x = 1'],
        html: [`<p>−2x = 1 − 7 = −6, x = 3.</p>`, `<p>−2x = 1 − 7 = −6, x = 3.</p>`],
      },
    ],
    testing: {
      q: ['Solve 2x + 5 = 17.', 'Розв’яжіть рівняння 2x + 5 = 17.'],
      answers: [
        ['x = 6', 'x = 6'],
        ['x = 11', 'x = 11'],
        ['x = 8.5', 'x = 8,5'],
        ['x = 24', 'x = 24'],
      ],
    },
    searchError: {
      q: ['Where is the error in the solution of 5x − 4 = 21?', 'Де помилка в розв’язанні рівняння 5x − 4 = 21?'],
      info: SE_INFO,
      steps: [
        ['5x = 21 + 4', '5x = 21 + 4'],
        ['5x = 25', '5x = 25'],
        ['x = 25 − 5', 'x = 25 − 5'],
        ['x = 20', 'x = 20'],
      ],
      wrong: 2,
    },
    matching: {
      q: ['Match each equation with its root.', 'Доберіть до кожного рівняння його корінь.'],
      canSkip: true,
      pairs: [
        [
          ['2x + 1 = 9', '2x + 1 = 9'],
          ['x = 4', 'x = 4'],
        ],
        [
          ['3x − 3 = 12', '3x − 3 = 12'],
          ['x = 5', 'x = 5'],
        ],
        [
          ['x/3 + 2 = 4', 'x/3 + 2 = 4'],
          ['x = 6', 'x = 6'],
        ],
      ],
    },
    ordering: {
      q: ['Put the steps for solving 4x + 7 = 31 in order.', 'Розставте кроки розв’язання 4x + 7 = 31 у правильному порядку.'],
      canSkip: true,
      steps: [
        ['Subtract 7 from both sides: 4x = 24', 'Відніміть 7 від обох частин: 4x = 24'],
        ['Divide both sides by 4: x = 6', 'Поділіть обидві частини на 4: x = 6'],
        ['Check: 4 · 6 + 7 = 31', 'Перевірка: 4 · 6 + 7 = 31'],
      ],
    },
    enter: {
      q: ['Solve 10 − 4x = 2.', 'Розв’яжіть рівняння 10 − 4x = 2.'],
      hint: ['First subtract 10 from both sides.', 'Спершу відніміть 10 від обох частин.'],
      answer: '2',
    },
    applied: [
      {
        q: [
          'A taxi ride costs 30 UAH plus 12 UAH per kilometre. A ride cost 150 UAH. How many kilometres was it?',
          'Поїздка на таксі коштує 30 грн плюс 12 грн за кілометр. Поїздка коштувала 150 грн. Скільки це кілометрів?',
        ],
        answer: '10',
        point: 3,
      },
      {
        q: [
          'I thought of a number, doubled it and added 7. I got 25. What was the number?',
          'Я задумав число, подвоїв його і додав 7. Вийшло 25. Яке число я задумав?',
        ],
        answer: '9',
        point: 2,
      },
    ],
  },
  {
    key: 'equations-with-brackets',
    title: ['Equations with brackets', 'Рівняння з дужками'],
    video: 'equations.webm',
    picture: 'equation-brackets.svg',
    blocks: [
      {
        title: ['Opening brackets', 'Розкриваємо дужки'],
        html: [
          `<p>Multiply every term in the brackets: a(b + c) = ab + ac.</p><p>3(x + 2) = 3x + 6, &nbsp; −(x − 4) = −x + 4.</p>`,
          `<p>Множимо кожен доданок у дужках: a(b + c) = ab + ac.</p><p>3(x + 2) = 3x + 6, &nbsp; −(x − 4) = −x + 4.</p>`,
        ],
      },
      {
        title: ['The unknown on both sides', 'Невідоме в обох частинах'],
        html: [
          `<p>Move the terms with x to one side and the numbers to the other, changing the sign of each term you move:</p><p>5x + 2 = 3x + 10 → 5x − 3x = 10 − 2 → 2x = 8 → x = 4.</p>`,
          `<p>Перенесіть доданки з x в одну частину, а числа — в іншу, змінюючи знак перенесеного доданка:</p><p>5x + 2 = 3x + 10 → 5x − 3x = 10 − 2 → 2x = 8 → x = 4.</p>`,
        ],
      },
    ],
    examples: [
      {
        title: ['Example 1: 2(x − 3) = 10', 'Приклад 1: 2(x − 3) = 10'],
        html: [`<p>2x − 6 = 10, 2x = 16, x = 8.</p>`, `<p>2x − 6 = 10, 2x = 16, x = 8.</p>`],
      },
      {
        title: ['Example 2: 4(x + 1) = 2x + 12', 'Приклад 2: 4(x + 1) = 2x + 12'],
        html: [`<p>4x + 4 = 2x + 12, 2x = 8, x = 4.</p>`, `<p>4x + 4 = 2x + 12, 2x = 8, x = 4.</p>`],
      },
      {
        title: ['Example 3: 3(2x − 1) = 5x + 4', 'Приклад 3: 3(2x − 1) = 5x + 4'],
        html: [`<p>6x − 3 = 5x + 4, x = 7.</p>`, `<p>6x − 3 = 5x + 4, x = 7.</p>`],
      },
    ],
    testing: {
      q: ['Solve 3(x + 4) = 27.', 'Розв’яжіть рівняння 3(x + 4) = 27.'],
      hint: ['Divide both sides by 3 first.', 'Спершу поділіть обидві частини на 3.'],
      answers: [
        ['x = 5', 'x = 5'],
        ['x = 9', 'x = 9'],
        ['x = 7', 'x = 7'],
        ['x = 31/3', 'x = 31/3'],
      ],
    },
    searchError: {
      q: ['Where is the first error in the solution of 2(x + 5) = 18?', 'Де перша помилка в розв’язанні рівняння 2(x + 5) = 18?'],
      info: SE_INFO,
      steps: [
        ['2x + 5 = 18', '2x + 5 = 18'],
        ['2x = 13', '2x = 13'],
        ['x = 6.5', 'x = 6,5'],
      ],
      wrong: 0,
    },
    matching: {
      q: [
        'Match each expression with the same expression without brackets.',
        'Доберіть до кожного виразу рівний йому вираз без дужок.',
      ],
      pairs: [
        [
          ['2(x + 1)', '2(x + 1)'],
          ['2x + 2', '2x + 2'],
        ],
        [
          ['3(x − 2)', '3(x − 2)'],
          ['3x − 6', '3x − 6'],
        ],
        [
          ['−(x − 4)', '−(x − 4)'],
          ['−x + 4', '−x + 4'],
        ],
      ],
    },
    ordering: {
      q: [
        'Put the steps for solving 6x − 4 = 2x + 8 in order.',
        'Розставте кроки розв’язання 6x − 4 = 2x + 8 у правильному порядку.',
      ],
      canSkip: true,
      steps: [
        ['Move 2x to the left side: 6x − 2x − 4 = 8', 'Перенесіть 2x ліворуч: 6x − 2x − 4 = 8'],
        ['Move −4 to the right side: 4x = 12', 'Перенесіть −4 праворуч: 4x = 12'],
        ['Divide by 4: x = 3', 'Поділіть на 4: x = 3'],
      ],
    },
    enter: { q: ['Solve 5(x − 2) = 3x.', 'Розв’яжіть рівняння 5(x − 2) = 3x.'], canSkip: true, answer: '5' },
    applied: [
      {
        q: [
          'Anna is 3 years older than Bohdan. Together they are 25 years old. How old is Bohdan?',
          'Анна на 3 роки старша за Богдана. Разом їм 25 років. Скільки років Богданові?',
        ],
        answer: '11',
        point: 3,
      },
      {
        q: [
          'A rectangle is 5 cm long and x cm wide; its perimeter 2(x + 5) is 30 cm. Find x.',
          'Прямокутник має довжину 5 см і ширину x см; його периметр 2(x + 5) дорівнює 30 см. Знайдіть x.',
        ],
        answer: '10',
        point: 2,
      },
    ],
  },
  {
    key: 'word-problems',
    title: ['Word problems with equations', 'Текстові задачі з рівняннями'],
    video: 'equations.webm',
    picture: 'equation-bar-model.svg',
    blocks: [
      {
        title: ['From words to an equation', 'Від слів до рівняння'],
        html: [
          `<table style="border-collapse: collapse;"><thead><tr><th>words</th><th>expression</th></tr></thead><tbody><tr><td>5 more than x</td><td>x + 5</td></tr><tr><td>twice x</td><td>2x</td></tr><tr><td>x decreased by 3</td><td>x − 3</td></tr><tr><td>half of x</td><td>${frac('x', 2)}</td></tr></tbody></table>`,
          `<table style="border-collapse: collapse;"><thead><tr><th>слова</th><th>вираз</th></tr></thead><tbody><tr><td>на 5 більше за x</td><td>x + 5</td></tr><tr><td>удвічі більше за x</td><td>2x</td></tr><tr><td>x, зменшене на 3</td><td>x − 3</td></tr><tr><td>половина x</td><td>${frac('x', 2)}</td></tr></tbody></table>`,
        ],
      },
      {
        title: ['Four steps', 'Чотири кроки'],
        html: [
          `<ol><li>Name the unknown with a letter.</li><li>Write an equation from the text.</li><li>Solve it.</li><li>Check that the answer makes sense in the story.</li></ol>`,
          `<ol><li>Позначте невідоме буквою.</li><li>Складіть рівняння за умовою.</li><li>Розв’яжіть його.</li><li>Перевірте, чи має відповідь сенс в умові задачі.</li></ol>`,
        ],
      },
    ],
    examples: [
      {
        title: ['Example 1: Three consecutive numbers', 'Приклад 1: Три послідовні числа'],
        html: [
          `<p>The sum of three consecutive numbers is 48: x + (x + 1) + (x + 2) = 48, 3x + 3 = 48, x = 15.</p><p>The numbers are 15, 16 and 17.</p>`,
          `<p>Сума трьох послідовних чисел дорівнює 48: x + (x + 1) + (x + 2) = 48, 3x + 3 = 48, x = 15.</p><p>Це числа 15, 16 і 17.</p>`,
        ],
      },
      {
        title: ['Example 2: A pencil and a pen', 'Приклад 2: Олівець і ручка'],
        html: [
          `<p>Together they cost 27 UAH and the pen costs twice as much as the pencil: x + 2x = 27, x = 9.</p><p>The pencil costs 9 UAH, the pen 18 UAH.</p>`,
          `<p>Разом вони коштують 27 грн, ручка вдвічі дорожча за олівець: x + 2x = 27, x = 9.</p><p>Олівець коштує 9 грн, ручка — 18 грн.</p>`,
        ],
      },
      {
        title: ['Example 3: Speed', 'Приклад 3: Швидкість'],
        html: [
          `<p>A cyclist rides 36 km in 3 hours: 3v = 36, v = 12 km/h.</p>`,
          `<p>Велосипедист проїхав 36 км за 3 години: 3v = 36, v = 12 км/год.</p>`,
        ],
      },
    ],
    testing: {
      q: [
        'Which equation says: "a number increased by 8 is 20"?',
        'Яке рівняння відповідає словам «число, збільшене на 8, дорівнює 20»?',
      ],
      answers: [
        ['x + 8 = 20', 'x + 8 = 20'],
        ['8x = 20', '8x = 20'],
        ['x − 8 = 20', 'x − 8 = 20'],
        ['x + 20 = 8', 'x + 20 = 8'],
      ],
    },
    searchError: {
      q: [
        '"Three times a number minus 5 is 16." Which step is wrong?',
        '«Потроєне число, зменшене на 5, дорівнює 16.» Який крок хибний?',
      ],
      info: SE_INFO,
      steps: [
        ['3x − 5 = 16', '3x − 5 = 16'],
        ['3x = 11', '3x = 11'],
        ['x = 11/3', 'x = 11/3'],
      ],
      wrong: 1,
    },
    matching: {
      q: ['Match the words with the expressions.', 'Доберіть до слів відповідні вирази.'],
      canSkip: true,
      pairs: [
        [
          ['twice a number', 'число, помножене на 2'],
          ['2x', '2x'],
        ],
        [
          ['a number decreased by 7', 'число, зменшене на 7'],
          ['x − 7', 'x − 7'],
        ],
        [
          ['half of a number', 'половина числа'],
          ['x/2', 'x/2'],
        ],
        [
          ['7 more than a number', 'на 7 більше за число'],
          ['x + 7', 'x + 7'],
        ],
      ],
    },
    ordering: {
      q: [
        'Dmytro has 5 more stickers than Ira; together they have 31. Put the solution steps in order.',
        'У Дмитра на 5 наліпок більше, ніж в Іри; разом у них 31. Розставте кроки розв’язання в правильному порядку.',
      ],
      canSkip: true,
      steps: [
        ['Let Ira have x stickers; Dmytro has x + 5', 'Нехай в Іри x наліпок; у Дмитра x + 5'],
        ['Equation: x + (x + 5) = 31', 'Рівняння: x + (x + 5) = 31'],
        ['Solve: 2x = 26, x = 13', 'Розв’язуємо: 2x = 26, x = 13'],
        ['Answer: Ira has 13, Dmytro has 18', 'Відповідь: в Іри 13, у Дмитра 18'],
      ],
    },
    enter: {
      q: [
        'The sum of two numbers is 50 and one is 4 times the other. What is the smaller number?',
        'Сума двох чисел дорівнює 50, а одне з них у 4 рази більше за інше. Яке менше число?',
      ],
      hint: ['x + 4x = 50', 'x + 4x = 50'],
      answer: '10',
    },
    applied: [
      {
        q: [
          'A train covers 240 km at 80 km/h. How many hours does the trip take?',
          'Потяг долає 240 км зі швидкістю 80 км/год. Скільки годин триває поїздка?',
        ],
        answer: '3',
        point: 3,
      },
      {
        q: [
          '3 kg of apples and 2 kg of pears cost 130 UAH. Pears cost 20 UAH per kg. How much is 1 kg of apples?',
          '3 кг яблук і 2 кг груш коштують 130 грн. Груші коштують 20 грн за кілограм. Скільки коштує 1 кг яблук?',
        ],
        answer: '30',
        point: 2,
      },
    ],
  },
);

// ---------------------------------------------------------------- geometry

topicPlans[2].lessons.push(
  {
    key: 'triangle-angles',
    title: ['Angles of a triangle', 'Кути трикутника'],
    video: 'geometry.webm',
    picture: 'triangle-angles.svg',
    blocks: [
      {
        title: ['The angle sum', 'Сума кутів'],
        html: [
          `<p>In every triangle the three angles add up to 180°: α + β + γ = 180°.</p><p>If two angles are known, the third is 180° minus their sum.</p>`,
          `<p>У кожному трикутнику сума трьох кутів дорівнює 180°: α + β + γ = 180°.</p><p>Якщо відомі два кути, третій дорівнює 180° мінус їхня сума.</p>`,
        ],
      },
      {
        title: ['Kinds of triangles', 'Види трикутників'],
        html: [
          `<table style="border-collapse: collapse;"><thead><tr><th>kind</th><th>angles</th></tr></thead><tbody><tr><td>acute</td><td>all angles less than 90°</td></tr><tr><td>right</td><td>one angle of 90°</td></tr><tr><td>obtuse</td><td>one angle greater than 90°</td></tr></tbody></table><p>In an isosceles triangle the two base angles are equal.</p>`,
          `<table style="border-collapse: collapse;"><thead><tr><th>вид</th><th>кути</th></tr></thead><tbody><tr><td>гострокутний</td><td>усі кути менші від 90°</td></tr><tr><td>прямокутний</td><td>один кут 90°</td></tr><tr><td>тупокутний</td><td>один кут більший за 90°</td></tr></tbody></table><p>У рівнобедреному трикутнику кути при основі рівні.</p>`,
        ],
      },
    ],
    examples: [
      {
        title: ['Example 1: Two angles are known', 'Приклад 1: Відомі два кути'],
        html: [
          `<p>The angles are 50° and 60°. The third one is 180° − 110° = 70°.</p>`,
          `<p>Кути 50° і 60°. Третій: 180° − 110° = 70°.</p>`,
        ],
      },
      {
        title: ['Example 2: A right triangle', 'Приклад 2: Прямокутний трикутник'],
        html: [
          `<p>One acute angle is 35°. The other is 90° − 35° = 55°.</p>`,
          `<p>Один гострий кут 35°. Інший: 90° − 35° = 55°.</p>`,
        ],
      },
      {
        title: ['Example 3: An isosceles triangle', 'Приклад 3: Рівнобедрений трикутник'],
        html: [
          `<p>The apex angle is 40°. Each base angle is (180° − 40°) : 2 = 70°.</p>`,
          `<p>Кут при вершині 40°. Кожен кут при основі: (180° − 40°) : 2 = 70°.</p>`,
        ],
      },
    ],
    testing: {
      q: [
        'Two angles of a triangle are 45° and 75°. What is the third angle?',
        'Два кути трикутника — 45° і 75°. Чому дорівнює третій кут?',
      ],
      hint: ['The angles add up to 180°.', 'Сума кутів дорівнює 180°.'],
      answers: [
        ['60°', '60°'],
        ['50°', '50°'],
        ['120°', '120°'],
        ['70°', '70°'],
      ],
    },
    searchError: {
      q: [
        'The base angle of an isosceles triangle is 50°. Which statement is wrong?',
        'Кут при основі рівнобедреного трикутника дорівнює 50°. Яке твердження хибне?',
      ],
      info: SE_INFO,
      steps: [
        ['The other base angle is 50°', 'Другий кут при основі — 50°'],
        ['The base angles add up to 100°', 'Кути при основі разом становлять 100°'],
        ['The apex angle is 180° − 100° = 90°', 'Кут при вершині: 180° − 100° = 90°'],
      ],
      wrong: 2,
    },
    matching: {
      q: ['Match each description with the kind of triangle.', 'Доберіть до кожного опису вид трикутника.'],
      pairs: [
        [
          ['all angles are less than 90°', 'усі кути менші від 90°'],
          ['acute', 'гострокутний'],
        ],
        [
          ['one angle is 90°', 'один кут дорівнює 90°'],
          ['right', 'прямокутний'],
        ],
        [
          ['one angle is greater than 90°', 'один кут більший за 90°'],
          ['obtuse', 'тупокутний'],
        ],
      ],
    },
    ordering: {
      q: [
        'The angles of a triangle are x, 2x and 3x. Put the steps for finding them in order.',
        'Кути трикутника — x, 2x і 3x. Розставте кроки їх знаходження в правильному порядку.',
      ],
      canSkip: true,
      steps: [
        ['Add the angles: x + 2x + 3x = 180°', 'Додайте кути: x + 2x + 3x = 180°'],
        ['Combine: 6x = 180°', 'Зведіть подібні: 6x = 180°'],
        ['Solve: x = 30°', 'Розв’яжіть: x = 30°'],
        ['The angles are 30°, 60° and 90°', 'Кути: 30°, 60° і 90°'],
      ],
    },
    enter: {
      q: [
        'Two angles of a triangle are 38° and 97°. Enter the third angle in degrees.',
        'Два кути трикутника — 38° і 97°. Введіть третій кут у градусах.',
      ],
      canSkip: true,
      answer: '45',
    },
    applied: [
      {
        q: [
          'A roof truss is an isosceles triangle with an apex angle of 110°. Find a base angle in degrees.',
          'Кроквяна ферма даху — рівнобедрений трикутник із кутом при вершині 110°. Знайдіть кут при основі в градусах.',
        ],
        answer: '35',
        point: 3,
      },
      {
        q: [
          'All angles of an equilateral triangle are equal. How many degrees is each?',
          'Усі кути рівностороннього трикутника рівні. Скільки градусів має кожен?',
        ],
        answer: '60',
        point: 2,
      },
    ],
  },
  {
    key: 'areas',
    title: ['Areas of rectangles and triangles', 'Площі прямокутника й трикутника'],
    video: 'geometry.webm',
    picture: 'area-grid.svg',
    blocks: [
      {
        title: ['The rectangle', 'Прямокутник'],
        html: [
          `<p>The area of a rectangle is its length times its width: S = a · b.</p><p>A rectangle 4 by 3 holds 12 unit squares.</p>`,
          `<p>Площа прямокутника дорівнює добутку його довжини і ширини: S = a · b.</p><p>У прямокутнику 4 на 3 вміщується 12 одиничних квадратів.</p>`,
        ],
      },
      {
        title: ['The triangle', 'Трикутник'],
        html: [
          `<p>The area of a triangle is half of its base times its height:</p><p><math><mi>S</mi><mo>=</mo><mfrac><mn>1</mn><mn>2</mn></mfrac><mi>a</mi><mi>h</mi></math></p><p>The height is drawn from the opposite vertex at a right angle to the base.</p>`,
          `<p>Площа трикутника дорівнює половині добутку основи на висоту:</p><p><math><mi>S</mi><mo>=</mo><mfrac><mn>1</mn><mn>2</mn></mfrac><mi>a</mi><mi>h</mi></math></p><p>Висоту проводять із протилежної вершини під прямим кутом до основи.</p>`,
        ],
      },
    ],
    examples: [
      {
        title: ['Example 1: A rectangle 7 cm by 4 cm', 'Приклад 1: Прямокутник 7 см на 4 см'],
        html: [`<p>S = 7 · 4 = 28 cm².</p>`, `<p>S = 7 · 4 = 28 см².</p>`],
      },
      {
        title: ['Example 2: A triangle', 'Приклад 2: Трикутник'],
        html: [
          `<p>Base 10 cm, height 6 cm: S = ½ · 10 · 6 = 30 cm².</p>`,
          `<p>Основа 10 см, висота 6 см: S = ½ · 10 · 6 = 30 см².</p>`,
        ],
      },
      {
        title: ['Example 3: An L-shaped room', 'Приклад 3: Кімната у формі літери Г'],
        html: [
          `<p>Split it into two rectangles, 5 × 3 and 2 × 2: S = 15 + 4 = 19 m².</p>`,
          `<p>Розріжемо її на два прямокутники, 5 × 3 і 2 × 2: S = 15 + 4 = 19 м².</p>`,
        ],
      },
    ],
    testing: {
      q: ['What is the area of a rectangle 8 cm by 5 cm?', 'Яка площа прямокутника 8 см на 5 см?'],
      answers: [
        ['40 cm²', '40 см²'],
        ['26 cm²', '26 см²'],
        ['13 cm²', '13 см²'],
        ['80 cm²', '80 см²'],
      ],
    },
    searchError: {
      q: [
        'Find the error: the area of a triangle with base 12 cm and height 5 cm.',
        'Знайдіть помилку: площа трикутника з основою 12 см і висотою 5 см.',
      ],
      info: SE_INFO,
      steps: [
        ['S = ½ · a · h', 'S = ½ · a · h'],
        ['S = ½ · 12 · 5', 'S = ½ · 12 · 5'],
        ['S = 60 cm²', 'S = 60 см²'],
      ],
      wrong: 2,
    },
    matching: {
      q: ['Match each figure with its area.', 'Доберіть до кожної фігури її площу.'],
      canSkip: true,
      pairs: [
        [
          ['a square with side 3', 'квадрат зі стороною 3'],
          ['9', '9'],
        ],
        [
          ['a rectangle 2 by 5', 'прямокутник 2 на 5'],
          ['10', '10'],
        ],
        [
          ['a triangle with base 6 and height 4', 'трикутник з основою 6 і висотою 4'],
          ['12', '12'],
        ],
      ],
    },
    ordering: {
      q: [
        'Put the steps for finding the area of a triangle with base 9 cm and height 4 cm in order.',
        'Розставте кроки знаходження площі трикутника з основою 9 см і висотою 4 см у правильному порядку.',
      ],
      canSkip: true,
      steps: [
        ['Write the formula: S = ½ · a · h', 'Запишіть формулу: S = ½ · a · h'],
        ['Substitute: S = ½ · 9 · 4', 'Підставте: S = ½ · 9 · 4'],
        ['Compute: S = 18', 'Обчисліть: S = 18'],
        ['Write the units: 18 cm²', 'Запишіть одиниці: 18 см²'],
      ],
    },
    enter: {
      q: [
        'A triangle has base 7 cm and height 3 cm. Enter its area in cm².',
        'Трикутник має основу 7 см і висоту 3 см. Введіть його площу в см².',
      ],
      hint: ['Half of 7 · 3.', 'Половина від 7 · 3.'],
      answer: '10.5',
    },
    applied: [
      {
        q: [
          'A room is 4.5 m long and 3 m wide. What is the area of its floor in m²?',
          'Кімната має довжину 4,5 м і ширину 3 м. Яка площа її підлоги в м²?',
        ],
        answer: '13.5',
        point: 3,
      },
      {
        q: [
          'A triangular flag has base 60 cm and height 40 cm. What is its area in cm²?',
          'Трикутний прапорець має основу 60 см і висоту 40 см. Яка його площа в см²?',
        ],
        answer: '1200',
        point: 2,
      },
    ],
  },
  {
    key: 'pythagoras',
    title: ['The Pythagorean theorem', 'Теорема Піфагора'],
    video: 'geometry.webm',
    picture: 'pythagoras.svg',
    blocks: [
      {
        title: ['The theorem', 'Теорема'],
        html: [
          `<p>In a right triangle the square of the hypotenuse equals the sum of the squares of the legs:</p><p><math><msup><mi>a</mi><mn>2</mn></msup><mo>+</mo><msup><mi>b</mi><mn>2</mn></msup><mo>=</mo><msup><mi>c</mi><mn>2</mn></msup></math></p>`,
          `<p>У прямокутному трикутнику квадрат гіпотенузи дорівнює сумі квадратів катетів:</p><p><math><msup><mi>a</mi><mn>2</mn></msup><mo>+</mo><msup><mi>b</mi><mn>2</mn></msup><mo>=</mo><msup><mi>c</mi><mn>2</mn></msup></math></p>`,
        ],
      },
      {
        title: ['Pythagorean triples', 'Піфагорові трійки'],
        html: [
          `<table style="border-collapse: collapse;"><thead><tr><th>a</th><th>b</th><th>c</th></tr></thead><tbody><tr><td>3</td><td>4</td><td>5</td></tr><tr><td>5</td><td>12</td><td>13</td></tr><tr><td>8</td><td>15</td><td>17</td></tr></tbody></table><p>Multiplying a triple by a number gives another triple: 6, 8, 10.</p>`,
          `<table style="border-collapse: collapse;"><thead><tr><th>a</th><th>b</th><th>c</th></tr></thead><tbody><tr><td>3</td><td>4</td><td>5</td></tr><tr><td>5</td><td>12</td><td>13</td></tr><tr><td>8</td><td>15</td><td>17</td></tr></tbody></table><p>Помноживши трійку на число, отримаємо нову трійку: 6, 8, 10.</p>`,
        ],
      },
    ],
    examples: [
      {
        title: ['Example 1: Legs 6 and 8', 'Приклад 1: Катети 6 і 8'],
        html: [`<p>c² = 36 + 64 = 100, c = 10.</p>`, `<p>c² = 36 + 64 = 100, c = 10.</p>`],
      },
      {
        title: ['Example 2: A missing leg', 'Приклад 2: Невідомий катет'],
        html: [
          `<p>Hypotenuse 13, leg 5: b² = 169 − 25 = 144, b = 12.</p>`,
          `<p>Гіпотенуза 13, катет 5: b² = 169 − 25 = 144, b = 12.</p>`,
        ],
      },
      {
        title: ['Example 3: Is the triangle right?', 'Приклад 3: Чи прямокутний трикутник?'],
        html: [
          `<p>Sides 7, 24, 25: 49 + 576 = 625 = 25², so yes.</p>`,
          `<p>Сторони 7, 24, 25: 49 + 576 = 625 = 25², отже, так.</p>`,
        ],
      },
    ],
    testing: {
      q: [
        'The legs of a right triangle are 9 and 12. What is the hypotenuse?',
        'Катети прямокутного трикутника — 9 і 12. Чому дорівнює гіпотенуза?',
      ],
      hint: ['81 + 144 = ?', '81 + 144 = ?'],
      answers: [
        ['15', '15'],
        ['21', '21'],
        ['13', '13'],
        ['108', '108'],
      ],
    },
    searchError: {
      q: ['The legs are 5 and 12. Which step is wrong?', 'Катети — 5 і 12. Який крок хибний?'],
      info: SE_INFO,
      steps: [
        ['c² = 5² + 12²', 'c² = 5² + 12²'],
        ['c² = 25 + 144 = 169', 'c² = 25 + 144 = 169'],
        ['c = 169 : 2 = 84.5', 'c = 169 : 2 = 84,5'],
      ],
      wrong: 2,
    },
    matching: {
      q: ['Match the legs with the hypotenuse.', 'Доберіть до катетів гіпотенузу.'],
      canSkip: true,
      pairs: [
        [
          ['3 and 4', '3 і 4'],
          ['5', '5'],
        ],
        [
          ['6 and 8', '6 і 8'],
          ['10', '10'],
        ],
        [
          ['5 and 12', '5 і 12'],
          ['13', '13'],
        ],
        [
          ['8 and 15', '8 і 15'],
          ['17', '17'],
        ],
      ],
    },
    ordering: {
      q: [
        'The hypotenuse is 10 and one leg is 6. Put the steps for finding the other leg in order.',
        'Гіпотенуза 10, один катет 6. Розставте кроки знаходження іншого катета в правильному порядку.',
      ],
      canSkip: true,
      steps: [
        ['Write a² + b² = c²', 'Запишіть a² + b² = c²'],
        ['Substitute: 6² + b² = 10²', 'Підставте: 6² + b² = 10²'],
        ['b² = 100 − 36 = 64', 'b² = 100 − 36 = 64'],
        ['b = 8', 'b = 8'],
      ],
    },
    enter: {
      q: [
        'Both legs are 1. Enter the hypotenuse rounded to hundredths.',
        'Обидва катети дорівнюють 1. Введіть гіпотенузу, округлену до сотих.',
      ],
      canSkip: true,
      answer: '1.41',
    },
    applied: [
      {
        q: [
          'A 5 m ladder leans against a wall with its foot 3 m from the wall. How high up the wall does it reach, in metres?',
          'Драбина завдовжки 5 м спирається на стіну, її низ — за 3 м від стіни. На якій висоті в метрах вона торкається стіни?',
        ],
        answer: '4',
        point: 3,
      },
      {
        q: [
          'A screen is 80 cm wide and 60 cm high. How long is its diagonal, in cm?',
          'Екран має ширину 80 см і висоту 60 см. Яка довжина його діагоналі в см?',
        ],
        answer: '100',
        point: 2,
      },
    ],
  },
  {
    key: 'circle',
    title: ['The circle: circumference and area', 'Коло: довжина і площа круга'],
    video: 'geometry.webm',
    picture: 'circle.svg',
    blocks: [
      {
        title: ['Circumference', 'Довжина кола'],
        html: [
          `<p>The length of a circle is C = 2πr, where r is the radius and π ≈ 3.14.</p><p>The diameter is twice the radius: d = 2r, so C = πd.</p>`,
          `<p>Довжина кола C = 2πr, де r — радіус, а π ≈ 3,14.</p><p>Діаметр удвічі більший за радіус: d = 2r, тож C = πd.</p>`,
        ],
      },
      {
        title: ['Area of a disc', 'Площа круга'],
        html: [
          `<p><math><mi>S</mi><mo>=</mo><mi>π</mi><msup><mi>r</mi><mn>2</mn></msup></math></p><table style="border-collapse: collapse;"><thead><tr><th>approximation of π</th><th>value</th></tr></thead><tbody><tr><td>to hundredths</td><td>3.14</td></tr><tr><td>Archimedes</td><td>22/7</td></tr></tbody></table>`,
          `<p><math><mi>S</mi><mo>=</mo><mi>π</mi><msup><mi>r</mi><mn>2</mn></msup></math></p><table style="border-collapse: collapse;"><thead><tr><th>наближення π</th><th>значення</th></tr></thead><tbody><tr><td>до сотих</td><td>3,14</td></tr><tr><td>Архімед</td><td>22/7</td></tr></tbody></table>`,
        ],
      },
    ],
    examples: [
      {
        title: ['Example 1: r = 5', 'Приклад 1: r = 5'],
        html: [`<p>C = 2 · 3.14 · 5 = 31.4.</p>`, `<p>C = 2 · 3,14 · 5 = 31,4.</p>`],
      },
      {
        title: ['Example 2: d = 10', 'Приклад 2: d = 10'],
        html: [`<p>r = 5, S = 3.14 · 25 = 78.5.</p>`, `<p>r = 5, S = 3,14 · 25 = 78,5.</p>`],
      },
      {
        title: ['Example 3: From the length to the radius', 'Приклад 3: Від довжини до радіуса'],
        html: [`<p>C = 18.84: r = 18.84 : 6.28 = 3.</p>`, `<p>C = 18,84: r = 18,84 : 6,28 = 3.</p>`],
      },
    ],
    testing: {
      q: ['The radius is 3 cm. What is the circumference (π ≈ 3.14)?', 'Радіус 3 см. Яка довжина кола (π ≈ 3,14)?'],
      answers: [
        ['18.84 cm', '18,84 см'],
        ['9.42 cm', '9,42 см'],
        ['28.26 cm', '28,26 см'],
        ['6.28 cm', '6,28 см'],
      ],
    },
    searchError: {
      q: ['The area of a disc with diameter 8. Which step is wrong?', 'Площа круга з діаметром 8. Який крок хибний?'],
      info: SE_INFO,
      steps: [
        ['r = d : 2 = 4', 'r = d : 2 = 4'],
        ['S = πr²', 'S = πr²'],
        ['S ≈ 3.14 · 8 = 25.12', 'S ≈ 3,14 · 8 = 25,12'],
      ],
      wrong: 2,
    },
    matching: {
      q: ['Match each word with its meaning.', 'Доберіть до кожного слова його значення.'],
      pairs: [
        [
          ['radius', 'радіус'],
          ['from the centre to the circle', 'від центра до кола'],
        ],
        [
          ['diameter', 'діаметр'],
          ['through the centre, end to end', 'через центр, від краю до краю'],
        ],
        [
          ['chord', 'хорда'],
          ['joins two points of the circle', 'сполучає дві точки кола'],
        ],
      ],
    },
    ordering: {
      q: [
        'The circumference is 12.56. Put the steps for finding the area in order.',
        'Довжина кола 12,56. Розставте кроки знаходження площі круга в правильному порядку.',
      ],
      canSkip: true,
      steps: [
        ['C = 2πr, so r = C : (2π)', 'C = 2πr, тож r = C : (2π)'],
        ['r = 12.56 : 6.28 = 2', 'r = 12,56 : 6,28 = 2'],
        ['S = πr² = 3.14 · 4', 'S = πr² = 3,14 · 4'],
        ['S = 12.56', 'S = 12,56'],
      ],
    },
    enter: {
      q: ['The radius is 10 cm. Enter the area in cm² (π ≈ 3.14).', 'Радіус 10 см. Введіть площу круга в см² (π ≈ 3,14).'],
      hint: ['S = πr²', 'S = πr²'],
      answer: '314',
    },
    applied: [
      {
        q: [
          'A round table has a diameter of 1.2 m. What is its area in m², rounded to hundredths (π ≈ 3.14)?',
          'Круглий стіл має діаметр 1,2 м. Яка його площа в м², округлена до сотих (π ≈ 3,14)?',
        ],
        answer: '1.13',
        point: 3,
      },
      {
        q: [
          'A bicycle wheel has a radius of 35 cm. How far does it roll in one turn, in cm (π ≈ 3.14)?',
          'Колесо велосипеда має радіус 35 см. Яку відстань у см воно проходить за один оберт (π ≈ 3,14)?',
        ],
        answer: '219.8',
        point: 2,
      },
    ],
  },
);
