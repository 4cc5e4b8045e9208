// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const prettier = require('eslint-config-prettier');
const { importX, createNodeResolver } = require('eslint-plugin-import-x');

const features = ['timeline', 'church', 'community', 'media', 'reading', 'account'].map((name) => `./${name}`);

const ionicEntries = {
  paths: [
    { name: '@ionic/angular', message: "Import each component from its own entry, e.g. '@ionic/angular/ion-button'." },
    { name: '@ionic/angular/standalone', message: "Import each component from its own entry, e.g. '@ionic/angular/ion-button'." },
  ],
};

module.exports = tseslint.config(
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
      prettier,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: ['app', 'orvo'], style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: ['app', 'page', 'orvo'], style: 'kebab-case' },
      ],
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Page', 'Component'] }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // One entry per component keeps a lazy screen's Ionic elements in that screen's chunk.
      'no-restricted-imports': ['error', ionicEntries],
    },
  },
  // Imports flow one way, by resolved path: core below shared and content, those below the
  // features, each feature apart from the others, and only the shell above the features. Specs
  // and test kits follow the same zones: a test across features belongs to the shell.
  {
    files: ['src/app/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: { 'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.js'] })] },
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          basePath: __dirname + '/src/app',
          zones: [
            {
              target: './core',
              from: ['./shared', './content', './shell', ...features],
              message: 'core imports neither shared, content, features nor the shell.',
            },
            {
              target: ['./shared', './content'],
              from: ['./shell', ...features],
              message: 'shared and content import no feature and no shell.',
            },
            {
              target: './testing',
              from: ['./shell', ...features],
              message: 'The shared test kits import no feature and no shell.',
            },
            ...features.map((feature) => ({
              target: feature,
              from: ['./shell'],
              message: 'Only the shell imports features, not the other way.',
            })),
            ...features.map((feature) => ({
              target: feature,
              from: features.filter((other) => other !== feature),
              message: 'A feature imports no other feature; what features share lives in content or shared.',
            })),
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
