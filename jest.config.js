/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // A time-out guards against a test that hangs, not a slow one: with a cold
  // transform cache on a busy machine a first render alone takes seconds.
  testTimeout: 30_000,
  resolver: '<rootDir>/scripts/metro/phoneReporter/jestResolver.js',
  setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/jest.setup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-stavra/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|@sentry-internal/.*|sentry-expo|native-base|react-native-svg|@noble/.*|redux-persist|@reduxjs/.*|immer|react-redux|htmlparser2|domhandler|domutils|domelementtype|dom-serializer|entities))',
  ],
};
