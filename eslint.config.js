import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const CAPACITOR = {
  group: ['@capacitor/*', 'capacitor-*'],
  message: 'Capacitor plugins are used only in src/platform/capacitor/: go through the platform.',
};
const REACT = {
  group: ['react', 'react/*', 'react-dom', 'react-dom/*'],
  message: 'src/core/ has no React: pages read core objects through ui/.',
};
const UI = {
  group: ['**/ui/*', '**/ui'],
  message: 'Services run without pages: they import no ui/.',
};
const UI_AND_SERVICES = {
  group: ['**/ui/*', '**/ui', '**/services/*', '**/services'],
  message: 'core/ and platform/ import neither ui/ nor services/: those build on them.',
};
const platformOnly = (name) => ({
  name,
  message: `Only src/platform/ touches ${name}: add what you need to the platform interface.`,
});
const PLATFORM_GLOBALS = ['window', 'localStorage', 'navigator', 'Notification'].map(platformOnly);
const DOM_GLOBALS = ['document', 'requestAnimationFrame', 'HTMLElement'].map((name) => ({
  name,
  message: 'src/core/ has no DOM.',
}));

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'public',
      'android',
      'coverage',
      'dev-dist',
      'test-results',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-floating-promises': 'error',
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [tseslint.configs.disableTypeChecked],
  },
  // Layers. A later block replaces an earlier one's rule for the same file, so each block
  // states its whole list.
  {
    // Capacitor plugins are reached only through the platform layer.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/capacitor/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [CAPACITOR] }],
      'no-restricted-globals': ['error', ...PLATFORM_GLOBALS],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/platform/capacitor/**'],
    rules: { 'no-restricted-globals': 'off' },
  },
  {
    // core/ is plain TypeScript: no React, no pages, no services, no Capacitor, no DOM.
    files: ['src/core/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [CAPACITOR, REACT, UI_AND_SERVICES] }],
      'no-restricted-globals': ['error', ...PLATFORM_GLOBALS, ...DOM_GLOBALS],
    },
  },
  {
    // Services run without pages: no React, no ui/.
    files: ['src/services/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [CAPACITOR, REACT, UI] }],
    },
  },
  {
    // The platform layer builds on nothing above it.
    files: ['src/platform/**/*.ts'],
    ignores: ['src/platform/capacitor/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [CAPACITOR, UI_AND_SERVICES] }],
    },
  },
  {
    files: ['src/platform/capacitor/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [UI_AND_SERVICES] }] },
  },
  {
    // Start-up picks the platform: only Capacitor's own core module, for isNativePlatform.
    files: ['src/main.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ ...CAPACITOR, group: [...CAPACITOR.group, '!@capacitor/core'] }] },
      ],
    },
  },
);
