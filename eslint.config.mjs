// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

// Imports point one way: screens (pages) on shared components, components on providers, providers on
// the device services (platform). A screen's folder is reached only by the screen registry and the
// app's root, so each screen stays its own chunk. The paths are matched as written, relative to the
// importing file: src/pages has one level of folders, so from a page "../name/" is another page.
const FROM_PAGES = '^(\\.\\./)+pages/';
const pagesOnlyByName = {
  regex: FROM_PAGES,
  message: 'Screens are opened by name through the screen registry; move what is shared out of the screen.',
};
const otherPage = {
  regex: '^\\.\\./(?!\\.\\.)',
  message:
    "A screen takes nothing from another screen's folder: move what both use to components/ or providers/.",
};
const restrictImports = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      '.angular/**',
      'src/assets/**',
      'public/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/prefer-inject': 'off',
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Page', 'Component', 'App'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.mjs', 'bench/**/*.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['src/pages/**/*.ts'],
    rules: restrictImports(otherPage, pagesOnlyByName),
  },
  {
    files: ['src/components/**/*.ts'],
    rules: restrictImports(pagesOnlyByName),
  },
  {
    files: ['src/providers/**/*.ts'],
    rules: restrictImports(pagesOnlyByName, {
      regex: '^(\\.\\./)+components/',
      message: 'Providers serve the components, not the other way round: move what both use to providers/.',
    }),
  },
  {
    files: ['src/platform/**/*.ts'],
    rules: restrictImports({
      regex: '^(\\.\\./)+(pages|components|providers)/',
      message:
        'The device services stand alone: nothing of the screens, components or providers goes in here.',
    }),
  },
  {
    files: ['src/**/*.ts'],
    ignores: [
      'src/pages/**',
      'src/components/**',
      'src/providers/**',
      'src/platform/**',
      // The registry and the root are where screens are named.
      'src/app/screen-registry.ts',
      'src/app/app.module.ts',
      'src/app/app.component.ts',
    ],
    rules: restrictImports(pagesOnlyByName),
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {
      '@angular-eslint/template/click-events-have-key-events': 'off',
      '@angular-eslint/template/interactive-supports-focus': 'off',
    },
  },
);
