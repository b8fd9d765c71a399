const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'public/*',
      'e2e/artifacts/*',
      'test-results*/*',
      'playwright-report/*',
      '.expo/*',
    ],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'import/no-named-as-default': 'off',
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    // A root import puts the whole library in the bundle and on the start path. The TypeScript
    // form of the rule lets type-only imports through: they are erased from the bundle.
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'date-fns',
              message: "Import each function from its own module: 'date-fns/format'.",
              allowTypeImports: true,
            },
            {
              name: 'date-fns/locale',
              message: "Import each locale on its own: 'date-fns/locale/pt-BR'.",
              allowTypeImports: true,
            },
            {
              name: '@expo/vector-icons',
              message: "Import each icon family on its own: '@expo/vector-icons/Feather'.",
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    // Node-side code reads its own environment freely; only the app's bundle is inlined.
    files: ['scripts/**', 'sandbox/**', 'e2e/**', 'app.config.ts', 'playwright.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // Screens are registered with getComponent, which requires their module when first opened.
    files: ['src/navigation/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Tests load modules afresh inside jest.isolateModules.
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['jest.setup.js', '__mocks__/**/*.js'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
]);
