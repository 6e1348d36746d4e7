/*
 * Lints short snippets and one pair of files on disk with a single shared ESLint instance, then
 * compares the reported rules with the expected ones. Forbidden imports must give exactly one
 * error, and permitted ones none. The boundary and cycle tests share a helper that keeps only
 * import-x messages; the Ionic test reads the results itself, because its rule has another prefix.
 */
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';

// The project's own ESLint configuration, run on small fixtures: proof that the import
// boundaries fire, not only that they are written down.
const root = fileURLToPath(new URL('../..', import.meta.url));
let eslint: ESLint;

beforeAll(() => {
  // `ignore: false` switches off the configuration's ignore patterns, so fixtures kept out of the
  // normal lint run can still be linted here.
  eslint = new ESLint({ cwd: root, ignore: false });
});

/**
 * With `code`, the text is linted as if it stood at `filePath`, which need not exist but decides
 * which settings apply and where relative imports start. Without it, the file is read from disk.
 */
async function importProblems(filePath: string, code?: string): Promise<string[]> {
  const [result] = code === undefined ? await eslint.lintFiles([filePath]) : await eslint.lintText(code, { filePath });
  // A message that belongs to no rule, such as a parsing error, has a null ruleId, hence the
  // optional call. Severity 2 is an error and 1 a warning, so a rule lowered to a warning would
  // give "… 1" and fail the comparison.
  return result.messages.filter((m) => m.ruleId?.startsWith('import-x/')).map((m) => `${m.ruleId} ${m.severity}`);
}

describe('import boundaries', () => {
  it.each([
    { why: 'core imports a screen', file: 'src/core/fixture.ts', code: "export { LoginPage } from '../screens/login';\n" },
    { why: 'the API layer imports a screen', file: 'src/api/fixture.ts', code: "export { MainView } from '../screens/main-view';\n" },
    { why: 'core imports the API layer', file: 'src/core/fixture.ts', code: "export { segment } from '../api/url';\n" },
    { why: 'a state holder of core imports the API layer', file: 'src/core/state/fixture.ts', code: "export { HeaderSet } from '../../api/header-set';\n" },
    {
      why: 'a screen reaches into another screen folder',
      file: 'src/screens/topic/fixture.ts',
      code: "export { LoginCubit } from '../login/login-cubit';\n",
    },
    {
      why: 'app reaches past a screen folder’s index',
      file: 'src/app/fixture.ts',
      code: "export { LessonNavigatorCubit } from '../screens/lesson/shell/lesson-navigator-cubit';\n",
    },
  ])('reports it as an error when $why', async ({ file, code }) => {
    // The whole list is compared, so a second import-x message fails the case as well.
    expect(await importProblems(file, code)).toEqual(['import-x/no-restricted-paths 2']);
  });

  it.each([
    { why: 'a screen uses another through its index', file: 'src/screens/topic/fixture.ts', code: "export { LoginCubit } from '../login';\n" },
    {
      why: 'a screen embeds a piece another folder shares',
      file: 'src/screens/main-view/fixture.ts',
      code: "export { RatingScope } from '../achievements/shared';\n",
    },
    { why: 'a feature uses its own internals', file: 'src/screens/lesson/steps/fixture.ts', code: "export { LessonStep } from '../shell/lesson-step';\n" },
    { why: 'app opens a screen through its index', file: 'src/app/fixture.ts', code: "export { LoginPage } from '../screens/login';\n" },
  ])('allows it when $why', async ({ file, code }) => {
    expect(await importProblems(file, code)).toEqual([]);
  });

  // Two cases pass for different reasons: IonNav and IonPage are permitted names, while IonButton
  // is imported as a type only and leaves no import in the built code.
  it.each([
    { code: "import { IonIcon } from '@ionic/react';\nexport const icon = IonIcon;\n", reported: true },
    { code: "import { IonContent } from '@ionic/react';\nexport const content = IonContent;\n", reported: true },
    { code: "import { IonNav, IonPage } from '@ionic/react';\nexport const page = [IonNav, IonPage];\n", reported: false },
    { code: "import type { IonButton } from '@ionic/react';\nexport type Button = typeof IonButton;\n", reported: false },
  ])('keeps components the first screen does not draw out of Ionic’s React entry: $code', async ({ code, reported }) => {
    const [result] = await eslint.lintText(code, { filePath: 'src/screens/topic/fixture.tsx' });
    const problems = result.messages.filter((m) => m.ruleId === '@typescript-eslint/no-restricted-imports');
    expect(problems.length).toBe(reported ? 1 : 0);
  });

  it('reports a two-file cycle as an error', async () => {
    // Uses the real files because the rule has to follow the import into cycle-b and back; only
    // the messages for cycle-a are returned, hence one entry.
    expect(await importProblems('src/test/lint-fixtures/cycle-a.ts')).toEqual(['import-x/no-cycle 2']);
  });
}, 60_000);
