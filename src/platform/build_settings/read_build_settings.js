// The build's settings and their defaults, written once. app.config.ts reads them from the
// environment at config time, in Node, which loads no TypeScript besides the config file itself:
// hence plain JavaScript. The app falls back to the defaults where the build wrote none (jest).

/**
 * An unset or empty variable takes the default.
 *
 * @param {string | undefined} value
 * @param {string} fallback
 * @returns {string}
 */
const setting = (value, fallback) => (value === undefined || value === '' ? fallback : value);

/**
 * The settings as `env` (the environment's variables) gives them; the defaults make a test build
 * that runs anywhere.
 *
 * @param {Record<string, string | undefined>} env
 */
function readBuildSettings(env) {
  const androidPackage = setting(env.FIELDIX_ANDROID_PACKAGE, 'com.korvane.fieldix');
  return {
    androidPackage,
    androidVersionCode: Number(setting(env.FIELDIX_ANDROID_VERSION_CODE, '1')),
    // The Firebase project file is never committed: point this at the real one for a release build.
    googleServicesFile: setting(env.FIELDIX_GOOGLE_SERVICES_FILE, './google-services.json'),
    // Google's published sample AdMob app id: only test ads are served for it.
    admobAppId: setting(env.FIELDIX_ADMOB_APP_ID, 'ca-app-pub-3940256099942544~3347511713'),
    storeUrl: setting(env.FIELDIX_STORE_URL, `https://play.google.com/store/apps/details?id=${androidPackage}&hl=en`),
    developerPageUrl: setting(
      env.FIELDIX_DEVELOPER_PAGE_URL,
      'https://play.google.com/store/apps/developer?id=Korvane',
    ),
    privacyPolicyUrl: setting(env.FIELDIX_PRIVACY_POLICY_URL, 'https://korvane.github.io/fieldix/privacy.html'),
    adContentUrl: setting(env.FIELDIX_AD_CONTENT_URL, 'https://korvane.github.io/fieldix/'),
  };
}

module.exports = { readBuildSettings };
