const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-android/*', '.expo/*', 'donnees/*', 'resultats/*', 'expo-env.d.ts'],
  },
  {
    files: ['serveur/**', 'scripts/**', 'e2e/**', 'playwright.config.ts'],
    languageOptions: {
      globals: { process: 'readonly', __dirname: 'readonly', Buffer: 'readonly' },
    },
  },
]);
