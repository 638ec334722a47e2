/*
 * Checks how readBuildSettings turns a record of environment variables into settings. The result
 * for an empty record serves as the baseline, and a case names only the settings that its
 * variables change. The record is passed in, so no case has to alter the process's own
 * environment.
 */
import { readBuildSettings } from '../build_settings/read_build_settings';

describe('build settings from the environment', () => {
  const DEFAULTS = readBuildSettings({});

  it.each<[string, Record<string, string>, Partial<typeof DEFAULTS>]>([
    ['an empty variable is an unset one', { FIELDIX_ANDROID_PACKAGE: '', FIELDIX_AD_CONTENT_URL: '' }, {}],
    [
      'the store page follows the package',
      { FIELDIX_ANDROID_PACKAGE: 'com.example.meter' },
      {
        androidPackage: 'com.example.meter',
        storeUrl: 'https://play.google.com/store/apps/details?id=com.example.meter&hl=en',
      },
    ],
    [
      'a store page that is set wins over the package',
      { FIELDIX_ANDROID_PACKAGE: 'com.example.meter', FIELDIX_STORE_URL: 'https://example.com/store' },
      { androidPackage: 'com.example.meter', storeUrl: 'https://example.com/store' },
    ],
    ['the version code is a number', { FIELDIX_ANDROID_VERSION_CODE: '42' }, { androidVersionCode: 42 }],
  ])('%s', (_case, env, changed) => {
    // Compares the whole object, so a variable that also changed some other setting would fail its
    // case. For '42' only androidVersionCode may differ, and as a number.
    expect(readBuildSettings(env)).toEqual({ ...DEFAULTS, ...changed });
  });

  // Literal values are needed here: the baseline comes from the function under test, so the cases
  // above would not notice a changed default.
  it("makes a test build by default: Google's sample ads app and the package's own store page", () => {
    expect(DEFAULTS).toMatchObject({
      androidPackage: 'com.korvane.fieldix',
      androidVersionCode: 1,
      admobAppId: 'ca-app-pub-3940256099942544~3347511713',
      storeUrl: 'https://play.google.com/store/apps/details?id=com.korvane.fieldix&hl=en',
    });
  });
});
