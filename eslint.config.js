import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// The layers below the screens never reach up into them.
const layerZones = ['src/core', 'src/api', 'src/records', 'src/platform', 'src/config', 'src/theme', 'src/ionic', 'src/html', 'src/i18n', 'src/forms', 'src/repositories', 'src/auth'].map(
  (target) => ({ target, from: 'src/screens', message: 'the layers below the screens never import a screen' }),
);

// Core is below the API layer: the failure classifier, the state holders and the log know nothing
// of the HTTP client. The application object is the one exception: it is where the process
// creates its server access stack.
const coreZone = {
  target: ['src/core/!(zelvo-application).{ts,tsx}', 'src/core/*/**'],
  from: 'src/api',
  message: 'core never imports the API layer',
};

// A screen folder is reached from outside only through its index.ts (its pages) and, where other
// features embed a small piece of it, its shared.ts (so the embedder does not pull in the pages);
// features open each other's pages through the route table in app/.
const screenFolders = readdirSync(new URL('./src/screens', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const screenZones = screenFolders.map((folder) => ({
  target: ['src/app/**', `src/screens/!(${folder})/**`],
  from: `src/screens/${folder}`,
  except: ['./index.ts', './shared.ts'],
  message: `reach ${folder} through its index.ts or shared.ts`,
}));

// Ionic's React entry is one module that the first screen loads: each component taken from it
// brings its element's code into the first screen. Those the first screen draws come from it;
// every other one through its wrapper in src/ionic/, which travels with the screens that use it.
const firstScreenIonic = ['IonApp', 'IonNav', 'IonPage', 'setupIonicReact'];
const ionicEntry = {
  name: '@ionic/react',
  allowImportNames: firstScreenIonic,
  message: `from Ionic's React entry only ${firstScreenIonic.join(', ')} and types; take other components from their wrapper in src/ionic/`,
};

export default tseslint.config(
  { ignores: ['src/test/lint-fixtures', 'dist', 'node_modules', 'coverage', 'test-results', 'dev-dist', 'server/content', 'android', 'ios'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser } },
  },
  {
    // Tooling, the development server, journeys and benchmarks run on Node.
    files: ['scripts/**', 'server/**', 'e2e/**', 'bench/**', '*.config.{js,ts}', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    // Without a resolver import-x cannot follow a single import, and no-cycle and the
    // restricted paths silently pass everything.
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createTypeScriptImportResolver({ project: ['tsconfig.json', 'server/tsconfig.json'], noWarnOnMultipleProjects: true }),
      ],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['warn', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'warn',
      'no-empty-pattern': 'off',
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, coreZone, ...screenZones] }],
      '@typescript-eslint/no-restricted-imports': ['error', { paths: [{ ...ionicEntry, allowTypeImports: true }] }],
    },
  },
  {
    // Playwright fixtures call `use`, which is not React's.
    files: ['e2e/**'],
    rules: {
      'react-hooks/rules-of-hooks': 'off',
      // A failed `route.fetch` prints every header it sent, the bearer token among them.
      'no-restricted-syntax': [
        'error',
        { selector: "CallExpression[callee.property.name='fetch'][callee.object.name='route']", message: 'Use passOn(route) from e2e/helpers.ts: it hides secret headers in a failure.' },
      ],
    },
  },
  {
    // The benchmarks' baseline pages are plain toolkit pages on purpose: they draw what the app would
    // cost without its own wrappers.
    files: ['bench/**'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    files: ['e2e/helpers.ts', 'e2e/secrets.e2e.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
);
