/**
 * App tests: jest-expo with React Native Testing Library, in two projects. A test that talks to the
 * local backend is named `*.backend.test.ts(x)` and runs in "backend", whose global setup starts one
 * backend for the run; every other test runs in "unit", which starts none. The backend's own tests run
 * under Node's runner.
 */
const BACKEND_TEST = '\\.backend\\.test\\.tsx?$';

const common = {
  preset: 'jest-expo/android',
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/backend/',
    '<rootDir>/supabase/',
    '<rootDir>/e2e/',
    '<rootDir>/bench/',
    '<rootDir>/dist/',
    // Node's runner runs these, on the project prebuild makes (scripts/android-check.sh).
    '<rootDir>/scripts/android/',
    '<rootDir>/.tmp/',
  ],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.ts'],
  // Worklets run as plain JavaScript under jest: skip its native entry points.
  resolver: 'react-native-worklets/jest/resolver.js',
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|@supabase/.*|@shopify/flash-list|expo-share-intent|standard-navigation|@exodus/.*))',
  ],
};

module.exports = {
  // Half the cores: the backend tests of every worker share one local backend, and a swamped
  // machine turns their waits into time-outs. A worker whose memory has grown past the limit after
  // a test file is replaced, so that the run fits beside the browser tests' chromium.
  maxWorkers: '50%',
  workerIdleMemoryLimit: '1GB',
  projects: [
    {
      ...common,
      displayName: 'unit',
      testMatch: ['<rootDir>/**/*.test.ts', '<rootDir>/**/*.test.tsx'],
      testPathIgnorePatterns: [...common.testPathIgnorePatterns, BACKEND_TEST],
      setupFiles: [...common.setupFiles, '<rootDir>/jest.unitSetup.ts'],
    },
    {
      ...common,
      displayName: 'backend',
      testMatch: ['<rootDir>/**/*.backend.test.ts', '<rootDir>/**/*.backend.test.tsx'],
      // One local backend (its own Node process) for the run: address and keys reach tests through env.
      // Jest runs a project's global setup only when the run holds a test of that project.
      globalSetup: '<rootDir>/jest.globalSetup.ts',
      globalTeardown: '<rootDir>/jest.globalTeardown.ts',
    },
  ],
};
