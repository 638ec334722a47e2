import { Dimensions } from 'react-native';

import { replaceFontsForTesting } from '../src/platform/fonts';

// Native modules that have no JavaScript side in tests. Tests use fakes of the app's platform
// contracts; these mocks only keep the SDKs importable.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));

jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => ({})),
  recordError: jest.fn(),
  setAttribute: jest.fn(() => Promise.resolve(null)),
}));

// Fonts are files loaded at run time; text falls back to the system font in tests.
replaceFontsForTesting({ useAppFonts: () => true });

jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => ({
    replace: jest.fn(),
    play: jest.fn(),
    pause: jest.fn(),
    remove: jest.fn(),
    release: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    loop: false,
    playing: false,
  })),
  setAudioModeAsync: jest.fn(() => Promise.resolve()),
}));

jest.mock('expo-sensors', () => ({
  Magnetometer: {
    setUpdateInterval: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    isAvailableAsync: jest.fn(() => Promise.resolve(true)),
  },
}));

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// jsdom lacks the encoders that Expo's URL polyfill needs.
if (typeof globalThis.TextEncoder === 'undefined') {
  const { TextDecoder, TextEncoder } = require('node:util');
  Object.assign(globalThis, { TextDecoder, TextEncoder });
}

// The licences list is collected into the Android build at prebuild time; tests start with none.
jest.mock('react-native-legal', () => ({
  ReactNativeLegal: {
    getLibrariesAsync: jest.fn(() => Promise.resolve({ data: [] })),
    launchLicenseListScreen: jest.fn(),
  },
}));

// Ads and remote configuration: tests put scripted fakes behind the platform contracts; these only
// keep the Android adapters importable.
jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => ({ initialize: jest.fn(() => Promise.resolve([])) }),
  AdEventType: { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLICKED: 'clicked', CLOSED: 'closed' },
  AdsConsentStatus: { UNKNOWN: 'UNKNOWN', REQUIRED: 'REQUIRED', NOT_REQUIRED: 'NOT_REQUIRED', OBTAINED: 'OBTAINED' },
  AdsConsentPrivacyOptionsRequirementStatus: { UNKNOWN: 'UNKNOWN', REQUIRED: 'REQUIRED', NOT_REQUIRED: 'NOT_REQUIRED' },
  AdsConsent: {},
  InterstitialAd: { createForAdRequest: jest.fn() },
  AppOpenAd: { createForAdRequest: jest.fn() },
  BannerAd: jest.fn(() => null),
  BannerAdSize: {
    FULL_BANNER: 'FULL_BANNER',
    BANNER: 'BANNER',
    MEDIUM_RECTANGLE: 'MEDIUM_RECTANGLE',
    ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER',
  },
  NativeAd: { createForAdRequest: jest.fn() },
  NativeMediaAspectRatio: { ANY: 1, LANDSCAPE: 2, PORTRAIT: 3, SQUARE: 4 },
  NativeAssetType: {
    ADVERTISER: 'advertiser',
    BODY: 'body',
    CALL_TO_ACTION: 'callToAction',
    HEADLINE: 'headline',
    STORE: 'store',
    ICON: 'icon',
  },
  // The native ad views draw their children; tests read what the app put in them.
  NativeAdView: ({ children }: { children: unknown }) => children,
  NativeAsset: ({ children }: { children: unknown }) => children,
  NativeMediaView: () => null,
}));

jest.mock('@react-native-firebase/remote-config', () => ({
  getRemoteConfig: jest.fn(() => ({})),
  fetchAndActivate: jest.fn(() => Promise.resolve(false)),
  getValue: jest.fn(() => ({ asString: () => '' })),
}));

// SVG pictures are read from the app's raw resources by a native module on Android; tests get a
// small picture at once.
jest.mock('react-native-svg/css', () => ({
  loadLocalRawResource: jest.fn(() =>
    Promise.resolve('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><circle cx="5" cy="5" r="4"/></svg>'),
  ),
}));

// The CSV export's Android libraries; tests of the adapter script them, the rest put a fake behind
// the app's own contract.
jest.mock('expo-file-system', () => ({ File: jest.fn(), Directory: jest.fn(), Paths: { cache: 'file:///cache/' } }));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(() => Promise.resolve(true)),
  shareAsync: jest.fn(() => Promise.resolve()),
}));

jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(() => Promise.resolve()),
  deactivateKeepAwake: jest.fn(() => Promise.resolve()),
}));

// The gesture library's own mocks of its native module, so that its detectors render in tests.
require('react-native-gesture-handler/jestSetup');

// React Native's jest set-up reports a font scale of 2; tests draw at the default font size unless
// they set another.
Dimensions.set({
  window: { ...Dimensions.get('window'), fontScale: 1 },
  screen: { ...Dimensions.get('screen'), fontScale: 1 },
});

// The recordings' SQLite: a database in memory, through better-sqlite3.
{
  const { replaceSqliteForTesting } = require('../src/platform/sqlite');
  const { TestSqlite } = require('./test_sqlite');
  replaceSqliteForTesting(new TestSqlite({ inMemory: true }));
}
