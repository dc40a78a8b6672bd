import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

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
