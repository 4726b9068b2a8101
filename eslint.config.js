/*
 * Builds the ESLint flat config: the recommended JavaScript and TypeScript rules, plus an import
 * ban for `src/`.
 */
import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * For a matching file later entries override earlier ones, so the project's own settings follow
 * the recommended sets. An entry holding `ignores` alone applies to the whole run.
 */
export default tseslint.config(
  { ignores: ['node_modules', 'dist', 'dist-*', 'coverage', 'test-results', 'playwright-report', 'public', 'android'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    // App code never reaches into the back-end double or the test hooks.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/devserver/**', '**/e2e/**', '**/bench/**', '**/testing/**'],
              message: 'src/ stays independent of test tooling.',
            },
          ],
        },
      ],
    },
  },
);
