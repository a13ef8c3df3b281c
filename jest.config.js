module.exports = {
  preset: 'jest-expo/android',
  // TMPDIR=$PWD/.tmp keeps Metro's cache and scratch projects there: nothing in it is ours to test.
  modulePathIgnorePatterns: ['<rootDir>/.tmp/'],
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/afterEachTest.ts'],
  // A file's first test also waits for its modules to compile: on a cold cache and a busy machine that alone
  // can pass jest's 5 s.
  testTimeout: 20_000,
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/config/**/*.test.ts'],
  moduleNameMapper: { '^#/(.*)$': '<rootDir>/src/$1', '^#test/(.*)$': '<rootDir>/test/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|lottie-react-native|react-native-onesignal|onesignal-expo-plugin))',
  ],
};
