/*
 * Sets the lint rules for the whole project: the recommended JavaScript and TypeScript sets first,
 * then the project's own rules, then blocks limited to some folders.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * Order matters, since a later block overrides an earlier one for the files it matches: console
 * calls are limited everywhere and then allowed in bench, server, scripts and e2e. Under src,
 * import.meta.env.VITE_NAME passes while import.meta.env[name] or the bare object is reported.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-bench',
      'node_modules',
      'test-results',
      'playwright-report',
      'coverage',
      'android',
      'ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['debug', 'warn', 'error'] }],
    },
  },
  {
    files: ['src/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          // Vite inlines a named variable alone, but the whole environment for a bare import.meta.env.
          selector:
            "MemberExpression[object.type='MetaProperty'][property.name='env']:not(MemberExpression[computed=false] > MemberExpression.object)",
          message:
            'Read each setting as import.meta.env.VITE_NAME: a bare import.meta.env ships every VITE_* variable.',
        },
      ],
    },
  },
  {
    files: ['bench/**', 'server/**', 'scripts/**', 'e2e/**'],
    rules: { 'no-console': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
);
