import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import importDirections from './eslint-rules/importDirections.js';

/** The settings files at the top of the repository. */
const SETTINGS = ['*.{ts,js,mjs}'];

/** Code linted with the type-aware rules (its types come from the tsconfig of where it runs). */
const TYPE_CHECKED = [
  'src/**/*.{ts,tsx}',
  'standin/**/*.ts',
  'e2e/**/*.ts',
  'scripts/**/*.{ts,mjs}',
  'main/**/*.ts',
  'bridge/**/*.ts',
  'eslint-rules/**/*.{js,ts}',
  ...SETTINGS,
];

/** Which part of the repository may import which (eslint-rules/importDirections.js). */
const IMPORT_ZONES = [
  {
    files: ['standin'],
    from: ['src'],
    except: ['src/api'],
    message: 'the stand-in is a test double of the server; of the interface it takes only the API types.',
  },
  {
    files: ['standin'],
    from: ['src/api'],
    allowTypes: true,
    message: 'the stand-in takes only the types of the API modules (`import type`).',
  },
  {
    files: ['main', 'bridge'],
    from: ['src'],
    message: 'the desktop host and its bridge are built apart from the interface (the bridge owns the contract the interface imports).',
  },
  {
    files: ['.'],
    notFiles: ['src', 'standin', 'e2e', 'scripts'],
    from: ['standin'],
    message: "only the screen tests' kit (src/test), the journeys and the scripts use the stand-in server.",
  },
];

/** The interface's own directions. */
const SRC_IMPORT_ZONES = [
  {
    files: ['src'],
    notFiles: ['src/test'],
    from: ['standin'],
    message: 'screen tests reach the stand-in server through src/test (kit.ts, standin.ts).',
  },
  {
    between: 'src/pages',
    message: "a page folder does not import another page folder's files; what two folders share lives in src/components.",
  },
  {
    files: ['src/components'],
    from: ['src/pages', 'src/layouts'],
    message: 'the shared components know no page and no frame.',
  },
  {
    files: ['src/api'],
    from: ['src/components', 'src/pages', 'src/layouts', 'src/stores'],
    message: 'the API layer knows no screen and no store.',
  },
];

export default tseslint.config(
  { ignores: ['dist', 'dist-desktop', 'release', 'node_modules', 'coverage', 'test-results'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { ecmaVersion: 2023 },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // Loading data on mount sets state after the answer; this rule cannot tell that apart.
      'react-hooks/set-state-in-effect': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Node code: the stand-in, the journeys, the scripts, the desktop host and the settings files.
    files: ['**/*.{ts,tsx,js,mjs}'],
    ignores: ['src/**'],
    languageOptions: { globals: globals.node },
  },
  {
    // The interface runs in the page: browser globals only.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    languageOptions: { globals: globals.browser },
  },
  {
    // Screen tests run the page in jsdom, on Node.
    files: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
  {
    // The journeys' callbacks that run inside the page (page.evaluate, waitForFunction).
    files: ['e2e/**/*.ts'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    // Imports keep their directions between the parts of the repository.
    files: ['**/*.{ts,tsx,js,mjs}'],
    plugins: { zirvo: { rules: { 'import-directions': importDirections } } },
    rules: { 'zirvo/import-directions': ['error', { root: import.meta.dirname, zones: [...IMPORT_ZONES, ...SRC_IMPORT_ZONES] }] },
  },
  {
    // Every promise is awaited, handed on or let go with `void`; no condition is written that the
    // types say cannot change.
    files: TYPE_CHECKED,
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // The router's navigate answers a promise only to say when the new page is in; nothing fails
          // through it.
          allowForKnownSafeCalls: [{ from: 'package', package: 'react-router', name: 'NavigateFunction' }],
        },
      ],
      // A handler of the control kit may hand back a promise: a confirmation or dialog keeps its OK
      // button busy until it settles. Everywhere else a promise is not given where none is awaited.
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/no-unnecessary-condition': 'error',
    },
  },
  {
    // Tests never wait a fixed time: a check that something did not happen follows a later event.
    files: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.name='pause']",
          message:
            'No fixed wait: assert after a later event that must follow (an answer, a held answer released, answersDrawn(), a fake clock moved on).',
        },
        {
          selector: "CallExpression[callee.name='delay'][arguments.0.type='Literal'][arguments.0.value!='infinite']",
          message: 'An answer made late by a time races the test: hold it with holdAnswers() or a promise the test releases.',
        },
      ],
    },
  },
  {
    // Tests keep the one clock of src/test/clock.ts; only its helpers fake timers.
    files: ['**/*.test.{ts,tsx}'],
    ignores: ['src/test/**'],
    rules: {
      'no-restricted-properties': [
        'error',
        {
          object: 'vi',
          property: 'useFakeTimers',
          message: 'Fake timers through fakeTimers() of src/test/clock.ts: vi.useFakeTimers hands Date back to the machine.',
        },
        {
          object: 'vi',
          property: 'useRealTimers',
          message: 'Each test starts on the clock of src/test/clock.ts: vi.useRealTimers hands Date back to the machine.',
        },
      ],
    },
  },
  {
    // The stand-in reads the time only from the clock its Db was made with (standin/clock.ts).
    files: ['standin/**/*.ts'],
    ignores: ['standin/clock.ts', 'standin/**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.object.name='Date'][callee.property.name='now'], NewExpression[callee.name='Date'][arguments.length=0]",
          message: "The stand-in's time comes from its clock: db.now() / db.nowIso(), or the `now` a seed is given.",
        },
      ],
    },
  },
  {
    // The journeys run in Node: Playwright's fixtures hand over their value through `use`, no React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
);
