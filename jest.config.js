// The suite runs twice, as iOS (jest-expo's default) and as Android, the shipped platform, so
// every `.native.*` file and Platform.OS branch is exercised the way the phone build resolves it.
const shared = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup_after_env.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist'],
  modulePathIgnorePatterns: ['<rootDir>/dist'],
};

/** @type {import('jest').Config} */
module.exports = {
  testTimeout: 30000,
  projects: [
    { ...shared, displayName: 'ios', preset: 'jest-expo' },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      // The tools and the config plugin run in Node and never meet a platform: once is enough.
      testPathIgnorePatterns: [
        ...shared.testPathIgnorePatterns,
        '<rootDir>/tools/',
        '<rootDir>/plugins/',
      ],
    },
  ],
};
