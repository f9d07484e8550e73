const { availableParallelism } = require('node:os');

/** Two projects: the app under the Android preset, the stand-in server under plain Node. */
module.exports = {
  // One worker per core the process may use (jest's own default counts every core of the
  // host, even those a container or CPU affinity keeps from it).
  maxWorkers: availableParallelism(),
  // A busy machine runs the slow screen tests many times slower than an idle one.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      globalSetup: '<rootDir>/tests/fuseau.js',
      setupFiles: ['<rootDir>/tests/jest.setup.js'],
      testMatch: [
        '<rootDir>/{core,commun,catalogue,panier,compte,staff,ui,coquille,scripts,tests}/**/*.test.{ts,tsx}',
      ],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|valibot)',
      ],
    },
    {
      displayName: 'serveur',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/serveur/**/*.test.{ts,tsx}'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
