// A web variant's tests are named `*.web.test.ts(x)`: they run in the web project, where importing a
// platform service's folder gives its web variant, and in no other. All others run in the Android
// project, as the phone's bundle resolves its imports.
const WEB_TEST = '\\.web\\.test\\.[jt]sx?$';

const shared = {
  setupFilesAfterEnv: ['<rootDir>/test/setup_after_env.ts'],
  // d3 ships ES modules as .mjs, which jest does not transform; its UMD builds load as they are.
  moduleNameMapper: {
    '^(d3-[a-z-]+|internmap)$': '<rootDir>/node_modules/$1/dist/$1.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-google-mobile-ads|d3-.*|internmap))',
  ],
};

module.exports = {
  // A test that renders the whole app loads most of its modules, and the first one of a file
  // transforms them too while the transform cache is cold: on a busy machine that takes longer
  // than jest's default of 5 s. A test that hangs still fails, later.
  testTimeout: 30_000,
  projects: [
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      // The SDKs' mocks, and React Native's window at font scale 1. The web variants import no SDK,
      // and react-native-web's window is the page's, which a test cannot set.
      setupFiles: ['<rootDir>/test/setup.ts'],
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '<rootDir>/scripts/', WEB_TEST],
    },
    {
      ...shared,
      displayName: 'web',
      // jsdom, react-native-web for react-native, and no `.native` file picked.
      preset: 'jest-expo/web',
      testMatch: ['**/__tests__/**/*.web.test.[jt]s?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '<rootDir>/scripts/'],
    },
  ],
};
