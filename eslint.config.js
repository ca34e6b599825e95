const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      'node_modules/*',
      'backend/.data/*',
      'test-artifacts/*',
      'bench/.build/*',
      '.tmp/*',
    ],
  },
  // The app logs through data/logger.ts only, and raises alerts through ui/alert only.
  {
    rules: {
      'no-console': 'error',
      'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true }],
      'no-restricted-properties': [
        'error',
        { object: 'Alert', property: 'alert', message: 'Use showAlert from ui/alert.' },
      ],
    },
  },
  {
    files: ['ui/alert.tsx'],
    rules: { 'no-restricted-properties': 'off' },
  },
  // The logger itself, and the Node programs that print to their own terminal.
  {
    files: ['data/logger.ts', 'backend/**', 'bench/**', 'scripts/**', 'e2e/**', 'supabase/**'],
    rules: { 'no-console': 'off' },
  },
]);
