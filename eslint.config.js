/*
 * Builds the lint rules as a list of entries, each laid over the earlier ones for the files its
 * globs match. The general recommendations come first, then a stricter layer for .ts and .tsx that
 * loads type information, which no-floating-promises needs. Files under src/core, tests aside,
 * also have their imports limited. Plain .js and .mjs files get the type-checked rules turned off.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * Order matters: the later entry wins when two set the same rule for a file. A root vite.config.ts
 * first gets the default-export ban, then has it switched off; with those entries swapped, a
 * default export there would be an error.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-*/**', 'node_modules', 'public', 'coverage', '.shots'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-restricted-syntax': [
        'error',
        { selector: 'ExportDefaultDeclaration', message: 'Use named exports.' },
      ],
    },
  },
  {
    // The core stays pure: no React, no DOM access through adapters, no platform code.
    files: ['src/core/**/*.ts'],
    ignores: ['src/core/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['react', 'react-dom', 'react/*', 'react-dom/*'], message: 'core imports no React' },
            {
              group: [
                '**/platform/**',
                '**/app/**',
                '**/ui/**',
                '**/screens/**',
                '**/themes/**',
                '**/l10n/**',
              ],
              message: 'core imports nothing outside core',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['*.config.{js,ts}', 'scripts/**/*.mjs', 'tests/e2e/globalSetup.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: { globals: { ...globals.node } },
  },
);
