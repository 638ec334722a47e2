const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The package's root pulls in every icon set and its font; Fieldix draws Material icons only.
const ONE_ICON_SET = { name: '@expo/vector-icons', message: "Import the one set: '@expo/vector-icons/MaterialIcons'." };

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-android/*', 'android/*', 'ios/*', '.expo/*', 'node_modules/*', 'assets/*', '**/*.json'],
  },
  {
    // Scripts, benchmarks and end-to-end tests run in node, not in the app.
    files: ['scripts/**', 'bench/**', 'e2e/**', '**/*.cjs', '**/*.mjs'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // Modules that import each other start in an order that depends on who came first, and make
    // the layers impossible to read off the imports. Type-only imports do not count.
    rules: { 'import/no-cycle': 'error' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'test/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [ONE_ICON_SET] }] },
  },
  {
    // jest.mock factories have to require what they return.
    files: ['test/**', '**/__tests__/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Only the platform layer talks to SDKs; the rest of the app codes against its contracts.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**', 'src/**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [ONE_ICON_SET],
          patterns: [
            { group: ['expo-sensors', 'expo-audio', 'expo-asset', 'expo-constants', 'expo-font', 'expo-screen-orientation'], message: 'Use the contract in src/platform/.' },
            { group: ['react-native-google-mobile-ads', '@react-native-firebase/*', '@react-native-async-storage/*', 'react-native-legal'], message: 'Use the contract in src/platform/.' },
            { group: ['expo-file-system', 'expo-sharing', 'react-native-gesture-handler'], message: 'Use the contract in src/platform/.' },
          ],
        },
      ],
    },
  },
]);
