const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const path = require('path');

const noImportCycle = require('./scripts/no_import_cycle_rule');

// The package's root pulls in every icon set and its font; Fieldix draws Material icons only.
const ONE_ICON_SET = { name: '@expo/vector-icons', message: "Import the one set: '@expo/vector-icons/MaterialIcons'." };

// The app's layers, as README.md's table "How the code is laid out" has them: what each may import
// besides itself. An import of any other part of the app fails lint.
const LAYERS = [
  {
    layer: 'screens',
    folders: ['src/screens'],
    mayImport: [
      'src/widgets',
      'src/google_ads',
      'src/ui',
      'src/recordings',
      'src/providers',
      'src/models',
      'src/utils',
      'src/navigation.ts',
      'src/platform',
    ],
  },
  {
    layer: 'widgets',
    folders: ['src/widgets'],
    mayImport: [
      'src/google_ads',
      'src/ui',
      'src/recordings',
      'src/providers',
      'src/models',
      'src/utils',
      'src/navigation.ts',
      'src/platform',
    ],
  },
  {
    layer: 'ads',
    folders: ['src/google_ads'],
    mayImport: ['src/ui', 'src/providers', 'src/utils', 'src/navigation.ts', 'src/platform'],
  },
  { layer: 'drawing primitives', folders: ['src/ui'], mayImport: ['src/utils', 'src/platform'] },
  {
    layer: 'recordings',
    folders: ['src/recordings'],
    mayImport: ['src/providers', 'src/models', 'src/utils', 'src/platform'],
  },
  { layer: 'app state', folders: ['src/providers'], mayImport: ['src/models', 'src/platform'] },
  { layer: 'data and helpers', folders: ['src/models', 'src/utils'], mayImport: ['src/platform'] },
  { layer: 'navigation', folders: ['src/navigation.ts'], mayImport: [] },
  { layer: 'platform', folders: ['src/platform'], mayImport: [] },
];
const APP = ['src/main.tsx', 'src/app.tsx', ...LAYERS.flatMap(({ folders }) => folders)];
const LAYER_ZONES = LAYERS.map(({ layer, folders, mayImport }) => ({
  target: folders,
  from: APP.filter((part) => !folders.includes(part) && !mayImport.includes(part)),
  message: `The ${layer} layer (${folders.join(', ')}) imports ${mayImport.length === 0 ? 'nothing of the app above it' : `only ${mayImport.join(', ')}`}: see README.md, "How the code is laid out".`,
}));
// Outside the platform, a service is imported through its folder (its index), never a variant of it.
const SERVICE_ZONE = {
  target: [...APP.filter((part) => part !== 'src/platform'), 'test', 'bench'],
  from: ['src/platform/*/**'],
  except: [path.join(__dirname, 'src/platform/*/index.*')],
  message: "Import the service's folder, src/platform/<service>, not a file inside it.",
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-android/*', 'android/*', 'ios/*', '.expo/*', 'node_modules/*', 'assets/*', '**/*.json'],
  },
  {
    // Scripts and their tests, benchmarks, end-to-end tests and this file run in node, not in the app.
    files: ['scripts/**', 'bench/**', 'e2e/**', '**/*.cjs', '**/*.mjs', 'eslint.config.js'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // Modules that import each other start in an order that depends on who came first, and make
    // the layers impossible to read off the imports.
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // The same among the TypeScript modules with type-only imports counted, which import/no-cycle
    // passes over: a ring of types still ties its modules together.
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { fieldix: { rules: { 'no-import-cycle': noImportCycle } } },
    rules: { 'fieldix/no-import-cycle': 'error' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'test/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [ONE_ICON_SET] }] },
  },
  {
    files: ['src/**'],
    ignores: ['**/__tests__/**'],
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: [...LAYER_ZONES, SERVICE_ZONE] }] },
  },
  {
    // Tests stand outside the layers: they put a part together with what it runs among.
    files: ['**/__tests__/**', 'test/**', 'bench/**'],
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: [SERVICE_ZONE] }] },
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
            {
              group: [
                'expo-sensors',
                'expo-audio',
                'expo-asset',
                'expo-constants',
                'expo-font',
                'expo-screen-orientation',
              ],
              message: 'Use the contract in src/platform/.',
            },
            {
              group: [
                'react-native-google-mobile-ads',
                '@react-native-firebase/*',
                '@react-native-async-storage/*',
                'react-native-legal',
              ],
              message: 'Use the contract in src/platform/.',
            },
            {
              group: ['expo-file-system', 'expo-sharing', 'expo-sqlite', 'react-native-gesture-handler'],
              message: 'Use the contract in src/platform/.',
            },
          ],
        },
      ],
    },
  },
]);
