import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readBuildSettings } from './src/platform/build_settings/read_build_settings';

// Every id and address of the build is read from the environment, so that a release build can be
// configured without editing this file.
const settings = readBuildSettings(process.env);

// Android 16 ignores an app's orientation lock on screens at least 600 dp wide (tablets, a
// foldable's inner screen, desktop windows) once it targets API 36, as this build does
// (react-native's gradle/libs.versions.toml), unless the activity opts out with this property.
// Fieldix's screens are laid out for portrait. Android 17 drops the opt-out.
const ALLOW_RESTRICTED_RESIZABILITY = 'android.window.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY';

type ManifestProperty = { $: { 'android:name': string; 'android:value': string } };

// `orientation: 'portrait'` allows only the upright position; the phone may also be held upside
// down, from the first frame on, before the app's own lock is applied.
const withBothPortraitDirections: ConfigPlugin = (expoConfig) =>
  withAndroidManifest(expoConfig, (mod) => {
    for (const activity of mod.modResults.manifest.application?.[0]?.activity ?? []) {
      if (activity.$['android:screenOrientation'] !== 'portrait') continue;
      activity.$['android:screenOrientation'] = 'sensorPortrait';
      const held = activity as typeof activity & { property?: ManifestProperty[] };
      held.property = [
        ...(held.property ?? []).filter((property) => property.$['android:name'] !== ALLOW_RESTRICTED_RESIZABILITY),
        { $: { 'android:name': ALLOW_RESTRICTED_RESIZABILITY, 'android:value': 'true' } },
      ];
    }
    return mod;
  });

// Fieldix is a magnetometer: the store shows it only to phones that have one (Android's feature
// name for it is the compass).
const COMPASS = 'android.hardware.sensor.compass';
const withCompassRequired: ConfigPlugin = (expoConfig) =>
  withAndroidManifest(expoConfig, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest['uses-feature'] = [
      ...(manifest['uses-feature'] ?? []).filter((feature) => feature.$['android:name'] !== COMPASS),
      { $: { 'android:name': COMPASS, 'android:required': 'true' } },
    ];
    return mod;
  });

export default ({ config }: ConfigContext): ExpoConfig =>
  withCompassRequired(
    withBothPortraitDirections({
      ...config,
      name: 'Fieldix',
      slug: 'fieldix',
      version: '1.0.0',
      orientation: 'portrait',
      userInterfaceStyle: 'dark',
      icon: './assets/icon.png',
      backgroundColor: '#292E49',
      android: {
        package: settings.androidPackage,
        versionCode: settings.androidVersionCode,
        googleServicesFile: settings.googleServicesFile,
        adaptiveIcon: {
          foregroundImage: './assets/adaptive_icon.png',
          backgroundColor: '#292E49',
        },
        // Permissions that the template and the libraries' own manifests ask for and Fieldix never uses;
        // each becomes a tools:node="remove" entry, which wins over the libraries' entries when Gradle
        // merges the manifests. What stays is what the ads SDK and Firebase need: internet, network
        // state, the advertising id (and the wake lock react-native-google-mobile-ads declares).
        blockedPermissions: [
          // expo-audio's plugin (plugin/build/withAudio.js) and its library manifest. The beep is
          // played in the app; the only use of MODIFY_AUDIO_SETTINGS on playback is the speaker routing
          // in setAudioModeAsync (AudioModule.kt, updatePlaySoundThroughEarpiece), which the system
          // skips without it rather than failing.
          'android.permission.RECORD_AUDIO',
          'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
          'android.permission.MODIFY_AUDIO_SETTINGS',
          // expo-sensors' library manifest (android/src/main/AndroidManifest.xml), for its pedometer.
          'android.permission.ACTIVITY_RECOGNITION',
          // The prebuild template's, and expo-image's and expo-file-system's for files outside the app.
          'android.permission.SYSTEM_ALERT_WINDOW',
          'android.permission.VIBRATE',
          'android.permission.READ_EXTERNAL_STORAGE',
          'android.permission.WRITE_EXTERNAL_STORAGE',
        ],
      },
      web: {
        favicon: './assets/favicon.png',
        bundler: 'metro',
        output: 'single',
      },
      plugins: [
        '@react-native-firebase/app',
        '@react-native-firebase/crashlytics',
        // The app is built for Android only; the iOS id is Google's sample, so the plugin stays quiet.
        // delayAppMeasurementInit: the SDK would otherwise start its measurement as the process
        // starts, before the consent form has been answered; with it, not before the app starts the
        // SDK or loads an ad. The plugin writes it as a manifest meta-data entry that replaces the
        // library manifest's (plugin/src/index.ts, android/src/main/AndroidManifest.xml).
        [
          'react-native-google-mobile-ads',
          {
            androidAppId: settings.admobAppId,
            iosAppId: 'ca-app-pub-3940256099942544~1458002511',
            delayAppMeasurementInit: true,
          },
        ],
        // Fieldix records nothing and runs no service: the plugin's defaults would add the microphone
        // and a media-playback foreground service, which only lock-screen controls use.
        ['expo-audio', { recordAudioAndroid: false, enableBackgroundPlayback: false }],
        'expo-font',
        'expo-screen-orientation',
        'expo-system-ui',
        // The launch window: Fieldix's gauge on the splash screen's dark top colour, so that it fades
        // into the splash screen. Android 12 and later mask the icon to a 192 dp circle in a 288 dp
        // square; 200 dp keeps the whole gauge and magnet inside that circle.
        ['expo-splash-screen', { image: './assets/splash_icon.png', imageWidth: 200, backgroundColor: '#320D3C' }],
        // Collects the licences of the native and JavaScript libraries for the licences page.
        'react-native-legal',
        // The release build is signed with the upload key named by the environment, not the debug key.
        './plugins/with_release_signing.js',
      ],
      // What the app reads at run time (src/platform/build_settings).
      extra: {
        storeUrl: settings.storeUrl,
        developerPageUrl: settings.developerPageUrl,
        privacyPolicyUrl: settings.privacyPolicyUrl,
        adContentUrl: settings.adContentUrl,
      },
    }),
  );
