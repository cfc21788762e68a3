import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import tseslint from 'typescript-eslint';

const subsystems = ['shell', 'home', 'inspection', 'special', 'operations', 'attendance', 'approval'];

const capacitor = { group: ['@capacitor/*'], message: 'Use the adapters in src/platform.' };

/**
 * Which folder may import which: pages → widgets, core, platform; widgets → core, platform;
 * core → platform; platform → nothing of ours. A page opens another subsystem's page by name
 * through the page stack (`open`); src/app joins the subsystems' tables and nothing imports it
 * but the start-up.
 */
const layoutZones = [
  {
    target: './src/platform',
    from: ['./src/core', './src/widgets', './src/pages', './src/app', './mock'],
    message: 'The platform layer stands on its own.',
  },
  {
    target: './src/core',
    from: ['./src/widgets', './src/pages', './src/app', './mock'],
    message: 'Core imports the platform layer only.',
  },
  {
    target: './src/widgets',
    from: ['./src/pages', './src/app', './mock'],
    message: 'Widgets import core and the platform layer only.',
  },
  {
    target: './src/app',
    from: './src/pages',
    except: subsystems.map((s) => `./${s}/destinations.tsx`),
    message: 'The destinations table joins the subsystems’ arms only.',
  },
  ...subsystems.map((s) => ({
    target: `./src/pages/${s}`,
    from: './src/pages',
    except: [`./${s}`],
    message: 'Open pages of another subsystem by name: open({ page: … }) on the navigator or the page.',
  })),
  {
    target: './src/pages',
    from: './src/app',
    message: 'Pages open pages by name through the page stack; src/app is the start-up’s alone.',
  },
  {
    target: './src/pages',
    from: './mock',
    message: 'Pages talk to the server through the request layer only.',
  },
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-demo',
      'android',
      'ios',
      'mock/public',
      'node_modules',
      'test-results',
      'playwright-report',
      'bench/dist*',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/extensions': importX.flatConfigs.typescript.settings['import-x/extensions'],
      'import-x/parsers': importX.flatConfigs.typescript.settings['import-x/parsers'],
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      // No circle at all, through lazy and type-only imports too: pages open each other by name
      // through the page stack, so nothing needs to reach back.
      'import-x/no-cycle': [
        'error',
        { allowUnsafeDynamicCyclicDependency: false, includeTypes: true, ignoreExternal: true },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layoutZones }] },
  },
  {
    // Device APIs are reached only through the platform layer.
    files: [
      'src/widgets/**/*.{ts,tsx}',
      'src/core/**/*.{ts,tsx}',
      'src/pages/**/*.{ts,tsx}',
      'src/app/**/*.{ts,tsx}',
    ],
    rules: { 'no-restricted-imports': ['error', { patterns: [capacitor] }] },
  },
);

export { layoutZones };
