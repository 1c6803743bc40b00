const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

module.exports = [
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'server/data/**', 'server/uploads/**', '.expo/**', '**/*.json', 'e2e/artifacts/**', 'docs/**'] },
  ...expoConfig,
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
      'import/no-named-as-default-member': 'off',
      // The package's index brings every icon set's glyph table into whichever bundle imports it.
      'no-restricted-imports': ['error', { paths: [{ name: '@expo/vector-icons', message: "Import one set, e.g. '@expo/vector-icons/Ionicons'." }] }],
    },
  },
  {
    files: ['scripts/**/*.js', 'bench/*.js', '*.config.js'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly', console: 'readonly' } },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**', 'e2e/**', 'server/test/**'],
    rules: { 'import/first': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
];
