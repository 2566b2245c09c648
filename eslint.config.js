// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Later entries override earlier ones, so the rule changes must follow the Expo preset. An entry
// holding nothing but `ignores` takes those paths out of linting altogether instead of limiting
// one set of rules.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'bench/floor/dist/*',
      'data/*',
      'coverage/*',
      'e2e/.dist/*',
      'e2e/.cache/*',
      'e2e/screenshots/*',
      'bench/.tmp/**',
      '.tmp/**',
      '.tools/**',
      '**/dist/**',
    ],
  },
  {
    rules: {
      'no-console': 'off',
    },
  },
  {
    // Jest module factories must require lazily.
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
]);
