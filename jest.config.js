// The app's suites run twice, as iOS and as Android, so that the Android-only paths (the back key,
// the notification channel, the permission on Android 13+) run in screen tests too. Modules that
// exist only for the web (`*.web.ts`) are tested in the web project (`*.test.web.ts`).
const shared = {
  setupFiles: ['<rootDir>/src/test/jest_setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/test/jest_after_env.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/server/',
    '<rootDir>/e2e/',
    '<rootDir>/bench/',
    '<rootDir>/dist/',
    '<rootDir>/.tmp/',
    '<rootDir>/.tools/',
  ],
  modulePathIgnorePatterns: [
    '<rootDir>/dist/',
    '<rootDir>/bench/floor/',
    '<rootDir>/.tmp/',
    '<rootDir>/.tools/',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|expo-router|expo-modules-core|react-navigation|@react-navigation/.*|react-native-toast-message|react-native-confirmation-code-field|standard-navigation))',
  ],
};

/** @type {import('jest').Config} */
module.exports = {
  // A cold cache (a fresh clone in CI) transforms expo-router and friends inside the first test of each file.
  testTimeout: 30000,
  projects: [
    { ...shared, preset: 'jest-expo/ios', displayName: 'ios' },
    { ...shared, preset: 'jest-expo/android', displayName: 'android' },
    {
      ...shared,
      preset: 'jest-expo/web',
      displayName: 'web',
      setupFiles: [],
      setupFilesAfterEnv: [],
      testMatch: ['**/?(*.)+(spec|test).web.[jt]s?(x)'],
    },
  ],
};
