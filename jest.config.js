module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup_after_env.ts'],
  // A test that renders the whole app loads most of its modules, and the first one of a file
  // transforms them too while the transform cache is cold: on a busy machine that takes longer
  // than jest's default of 5 s. A test that hangs still fails, later.
  testTimeout: 30_000,
  // d3 ships ES modules as .mjs, which jest does not transform; its UMD builds load as they are.
  moduleNameMapper: {
    '^(d3-[a-z-]+|internmap)$': '<rootDir>/node_modules/$1/dist/$1.js',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-google-mobile-ads|d3-.*|internmap))',
  ],
};
