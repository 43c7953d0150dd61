// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// Layers point one way: pages → core → platform, and the scene stands alone.
const noPage = {
  regex: '^(\\.\\./)+pages(/|$)',
  message: 'core/ and platform/ import no page: move the shared piece into core/.',
};
const noCore = { regex: '^(\\.\\./)+core(/|$)', message: 'platform/ imports nothing from core/.' };
const layer = (files, ...patterns) => ({
  files,
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});
// A scene file `depth` folders down (scene/x.ts is 1) leaves scene/ with that many "../".
const sceneDepth = (depth) =>
  layer([`src/app/scene/${'*/'.repeat(depth - 1)}*.ts`], {
    regex: `^(\\.\\./){${depth}}`,
    message: 'scene/ imports nothing outside scene/.',
  });

module.exports = tseslint.config(
  // The demo's live video segments are MPEG-TS files, not TypeScript.
  { ignores: ['sandbox/media/**'] },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      // Page selectors and component names follow the app's own names (page-home, base-network, error).
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/component-class-suffix': 'off',
      '@angular-eslint/no-output-native': 'off',
      '@angular-eslint/prefer-inject': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-non-null-assertion': 'error',
      curly: 'error',
      '@typescript-eslint/no-empty-function': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // Settings come through APP_SETTINGS; the two plain module-level readers have no injector to ask.
    files: ['src/app/**/*.ts'],
    ignores: [
      'src/app/**/*.test.ts',
      'src/app/platform/ignore-failure.ts',
      'src/app/core/code-tables/feedback-sounds.ts',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)environments/environment$',
              message: 'Read the settings through APP_SETTINGS.',
            },
          ],
        },
      ],
    },
  },
  layer(['src/app/core/**/*.ts'], noPage),
  layer(['src/app/platform/**/*.ts'], noPage, noCore),
  sceneDepth(1),
  sceneDepth(2),
  sceneDepth(3),
  {
    // Browser tests go through the harness: its test holds the per-worker server and the page-error rule.
    files: ['e2e/**/*.e2e.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test', 'expect'],
              allowTypeImports: true,
              message: 'Import test and expect from ./support/test.',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='browser'][callee.property.name='newContext']",
          message:
            'Use the newContext fixture of ./support/test: it carries the run’s day (E2E_TODAY).',
        },
        {
          selector: 'Literal[value=/^\\/__sandbox\\//]',
          message: 'Use the sandbox.* helpers of ./support/app.',
        },
        {
          selector: 'TemplateElement[value.raw=/^\\/__sandbox\\//]',
          message: 'Use the sandbox.* helpers of ./support/app.',
        },
      ],
    },
  },
  {
    // A failure ignored on purpose is named and leaves a trace: ignoreFailure(), not a bare catch.
    files: ['src/app/**/*.ts'],
    ignores: ['src/app/**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'CallExpression[callee.property.name="catch"] > ArrowFunctionExpression.arguments[params.length=0]:matches([body.type="Identifier"][body.name="undefined"], [body.type="BlockStatement"][body.body.length=0], [body.raw="null"])',
          message: "Name the ignored failure: .catch(ignoreFailure('plugin.method')).",
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
);
