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
    files: [
      'serveur/**',
      'scripts/**',
      'e2e/**',
      'playwright.config.ts',
      '.dependency-cruiser.cjs',
    ],
    languageOptions: {
      globals: { process: 'readonly', __dirname: 'readonly', Buffer: 'readonly' },
    },
  },
  {
    // Short functions and few parameters: a longer one is split, several values go in one object.
    files: ['serveur/**'],
    ignores: ['serveur/**/*.test.{ts,tsx}'],
    rules: {
      'max-lines-per-function': ['warn', { max: 100, skipBlankLines: true, skipComments: true }],
      'max-params': ['warn', 5],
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
    // Short functions and few parameters keep the app readable. The server has its own
    // settings; the basket hook is being reshaped. Tests are left out: a describe block
    // groups its cases, and a table's rows arrive as one parameter per column.
    files: [
      'app/**/*.{ts,tsx}',
      'coquille/**/*.{ts,tsx}',
      'catalogue/**/*.{ts,tsx}',
      'panier/**/*.{ts,tsx}',
      'compte/**/*.{ts,tsx}',
      'staff/**/*.{ts,tsx}',
      'commun/**/*.{ts,tsx}',
      'core/**/*.{ts,tsx}',
      'ui/**/*.{ts,tsx}',
    ],
    ignores: ['**/*.test.{ts,tsx}', 'panier/usePanier*'],
    rules: {
      'max-lines-per-function': ['warn', { max: 100, skipBlankLines: true, skipComments: true }],
      'max-params': ['warn', 5],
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
