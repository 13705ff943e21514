// @ts-check
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

// Imports run one way: platform below all; the framework; the wire contract; the typed clients; the
// application's shared folders; the subsystems, which reach each other only through service names.
const SUBSYSTEMS = ['dizad', 'job', 'tr', 'wr', 'forms', 'sob', 'mobile', 'mc', 'availability', 'admin'];
const subsystemFolders = (except = '') => SUBSYSTEMS.filter((name) => name !== except).map((name) => `./src/${name}`);

/** @type {{ target: string, from: string | string[], except?: string[], message: string }[]} */
const LAYER_ZONES = [
  { target: './src', from: ['./dev-server', './e2e', './bench'], message: 'The client never depends on the stand-in server, the browser scenarios or the benchmarks.' },
  { target: './src/platform', from: ['./src/ostrel', './src/shared', ...subsystemFolders()], message: 'The platform layer is below everything else.' },
  { target: './src/ostrel', from: ['./src/shared', ...subsystemFolders()], message: 'The framework imports nothing of the application.' },
  { target: './src/shared/contract', from: './src/shared', except: ['./contract'], message: 'The wire contract builds on the framework alone.' },
  { target: './src/shared/api', from: './src/shared', except: ['./contract', './api'], message: 'The typed clients build on the wire contract alone.' },
  { target: './src/shared', from: subsystemFolders(), message: 'Shared code imports no subsystem.' },
  // The phone's offline repositories extend the online ones, so mobile/ may import other subsystems.
  ...SUBSYSTEMS.filter((name) => name !== 'mobile').map((name) => ({
    target: `./src/${name}`,
    from: name === 'wr' ? subsystemFolders(name).filter((folder) => folder !== './src/tr') : subsystemFolders(name),
    message: 'Subsystems reach each other through service names, not imports.',
  })),
  // The work-report screens are built on the work-report model, its view models and data-controller bundle.
  {
    target: './src/wr',
    from: './src/tr',
    except: ['./work-reports', './view-models', './data-controllers', './repositories'],
    message: 'The work-report screens reach time recording only through the work-report model and its view models.',
  },
];

export default tseslint.config(
  { ignores: ['dist/**', '.angular/**', 'node_modules/**', 'out-tsc/**', 'e2e/artifacts/**'] },
  {
    files: ['**/*.ts'],
    extends: [...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'ox', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'ox', style: 'kebab-case' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Every component keeps zone-driven checking on each tick; OnPush would hide changes made in timers.
      '@angular-eslint/prefer-on-push-component-change-detection': 'off',
      'no-restricted-syntax': [
        'error',
        {
          selector: "Decorator[expression.callee.name='Component'] > CallExpression > ObjectExpression:not(:has(Property[key.name='changeDetection'] MemberExpression[property.name='Eager']))",
          message: 'Components use ChangeDetectionStrategy.Eager.',
        },
      ],
    },
  },
  {
    // The ES module builds keep the bundle free of CommonJS; a second, CommonJS copy of dayjs would
    // also miss the plugins and the German locale that the date library sets up.
    files: ['src/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'dayjs', message: "Import { dayjs } from shared/app/dates (its ES module build is 'dayjs/esm')." },
            { name: 'semver', message: "Import the single functions ('semver/functions/gte'): the whole package is CommonJS." },
          ],
          patterns: [{ group: ['dayjs/plugin/*', 'dayjs/locale/*'], message: "Use the ES module builds under 'dayjs/esm/'." }],
        },
      ],
    },
  },
  {
    // Tests and their fixtures may import whatever they test.
    files: ['src/**/*.ts'],
    ignores: ['**/*.spec.ts', '**/testing/**'],
    plugins: { 'import-x': importX },
    settings: { 'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.js', '.json'] })] },
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones: LAYER_ZONES }],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
  },
);
