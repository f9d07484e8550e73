const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-web/*',
      'dist-android/*',
      'android/*',
      '.expo/*',
      'donnees/*',
      'resultats/*',
      'expo-env.d.ts',
    ],
  },
  {
    files: ['serveur/**', 'scripts/**', 'e2e/**', 'playwright.config.ts'],
    languageOptions: {
      globals: { process: 'readonly', __dirname: 'readonly', Buffer: 'readonly' },
    },
  },
  {
    // Every TypeScript file goes through tsc (the app's or the server's project), which already
    // rejects a missing module, a missing named or default export and a missing namespace
    // member; these rules would only repeat it, at the price of parsing every imported module.
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'import/namespace': 'off',
      'import/named': 'off',
      'import/default': 'off',
      'import/no-unresolved': 'off',
    },
  },
  {
    // The compiler's own 9 MB bundle (imported by browser tests to transpile a module) is not
    // worth parsing for export names.
    settings: {
      'import/ignore': [
        'node_modules[\\\\/]+@?react-native',
        'node_modules[\\\\/]+typescript[\\\\/]',
      ],
    },
  },
]);
