// Checks that the Android project prebuilds from the committed sources, offline, in a scratch copy
// (the work tree never gets an android/ folder). A placeholder google-services.json stands in for
// the real Firebase file, which is never committed.
import { execFileSync, execSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

const root = process.cwd();
const scratch = mkdtempSync(join(tmpdir(), 'fieldix-prebuild-'));
const fail = (message) => {
  console.error(`prebuild check failed: ${message}`);
  process.exitCode = 1;
};

// Permissions that the template or a library's manifest would bring in and Fieldix does not use.
// Those that come from a library's own manifest are merged by Gradle after prebuild, so for them
// the prebuilt manifest must hold a removal entry, not just lack the permission.
const BLOCKED = [
  'RECORD_AUDIO',
  'SYSTEM_ALERT_WINDOW',
  'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'VIBRATE',
  'MODIFY_AUDIO_SETTINGS',
];
const REMOVED_FROM_LIBRARIES = [
  'ACTIVITY_RECOGNITION',
  'MODIFY_AUDIO_SETTINGS',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
];
const LAUNCH_BACKGROUND = '#320D3C';

// Stand-ins for the upload key's settings, set while prebuilding: none of them may end up in the
// project, which reads them when Gradle runs.
const UPLOAD_KEY = {
  FIELDIX_UPLOAD_STORE_FILE: '/nonexistent/fieldix-check-upload.p12',
  FIELDIX_UPLOAD_STORE_PASSWORD: 'check-store-secret-5d1c',
  FIELDIX_UPLOAD_KEY_ALIAS: 'check-alias-5d1c',
  FIELDIX_UPLOAD_KEY_PASSWORD: 'check-key-secret-5d1c',
};
const { addReleaseSigning } = createRequire(import.meta.url)('../plugins/with_release_signing.js');

/** The body of the first `name { ... }` block inside `within` (braces matched), or ''. */
function block(within, name) {
  const start = new RegExp(`\\b${name}\\s*\\{`).exec(within);
  if (!start) return '';
  let depth = 0;
  for (let i = start.index + start[0].length - 1; i < within.length; i += 1) {
    if (within[i] === '{') depth += 1;
    if (within[i] === '}' && --depth === 0) return within.slice(start.index + start[0].length, i);
  }
  return '';
}

/** The text files under `dir`, with their contents. */
function* textFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* textFiles(path);
    else if (!/\.(png|jpg|webp|jar|keystore|ttf|otf)$/.test(entry.name)) yield [path, readFileSync(path, 'utf8')];
  }
}

/** Every uses-permission element of the manifest, with its tools:node (or null). */
function permissions(manifest) {
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map(([tag]) => ({
    name: /android:name="android\.permission\.([A-Z_]+)"/.exec(tag)?.[1],
    node: /tools:node="([a-z]+)"/.exec(tag)?.[1] ?? null,
  }));
}

/**
 * RGBA pixels of the part `viewBox` of a square PNG of `size` pixels, drawn at `grid` x `grid`
 * (resvg draws the picture, so no image library is needed).
 */
function pixels(file, size, viewBox, grid = size) {
  const href = `data:image/png;base64,${readFileSync(file).toString('base64')}`;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${grid}" height="${grid}" viewBox="${viewBox}"><image width="${size}" height="${size}" href="${href}"/></svg>`;
  return new Resvg(svg).render().pixels;
}

/** The view box of the smallest square around the pixels of a square PNG that are not transparent. */
function opaqueBox(file, size) {
  const rgba = pixels(file, size, `0 0 ${size} ${size}`);
  let [left, top, right, bottom] = [size, size, -1, -1];
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      if (rgba[(y * size + x) * 4 + 3] < 128) continue;
      [left, top, right, bottom] = [Math.min(left, x), Math.min(top, y), Math.max(right, x), Math.max(bottom, y)];
    }
  }
  const side = Math.max(right - left, bottom - top) + 1;
  return `${(left + right + 1 - side) / 2} ${(top + bottom + 1 - side) / 2} ${side} ${side}`;
}

/**
 * Whether the launch picture is the app's own: both are cropped to what they draw and compared
 * at 24 x 24, where resampling leaves small differences and another picture differs a lot.
 */
function samePicture(launchLogo, launchSize, appPicture, appSize) {
  const crop = (file, size) => pixels(file, size, opaqueBox(file, size), 24);
  const [a, b] = [crop(launchLogo, launchSize), crop(appPicture, appSize)];
  let difference = 0;
  for (let i = 0; i < a.length; i += 1) difference += Math.abs(a[i] - b[i]);
  return difference / a.length < 12;
}

try {
  const files = execSync('git ls-files -co --exclude-standard', { encoding: 'utf8' }).split('\n').filter(Boolean);
  for (const file of files) {
    mkdirSync(dirname(join(scratch, file)), { recursive: true });
    cpSync(join(root, file), join(scratch, file));
  }
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');

  const placeholder = {
    project_info: {
      project_number: '000000000000',
      project_id: 'fieldix-placeholder',
      storage_bucket: 'fieldix-placeholder.appspot.com',
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:000000000000:android:0000000000000000',
          android_client_info: { package_name: 'com.korvane.fieldix' },
        },
        api_key: [{ current_key: 'placeholder-not-a-key' }],
      },
    ],
    configuration_version: '1',
  };
  writeFileSync(join(scratch, 'placeholder-google-services.json'), JSON.stringify(placeholder));

  execFileSync('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], {
    cwd: scratch,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      FIELDIX_GOOGLE_SERVICES_FILE: './placeholder-google-services.json',
      ...UPLOAD_KEY,
    },
  });

  const main = join(scratch, 'android/app/src/main');
  const manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
  const gradle = readFileSync(join(scratch, 'android/app/build.gradle'), 'utf8');
  if (!manifest.includes('com.google.android.gms.ads.APPLICATION_ID')) fail('no AdMob application id in the manifest');
  if (!/screenOrientation="sensorPortrait"/.test(manifest))
    fail('the activity is not held to the two portrait directions');
  if (
    !/<property android:name="android\.window\.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY" android:value="true"\s*\/>/.test(
      manifest,
    )
  ) {
    fail('large screens on Android 16 are not held to portrait');
  }
  if (!gradle.includes('com.korvane.fieldix')) fail('the Android package is not the configured one');
  if (!gradle.includes('com.google.gms.google-services')) fail('the Google services plugin is not applied');

  // The ads SDK's measurement waits for its start-up: the app's entry replaces the library
  // manifest's (which is false) when Gradle merges the manifests.
  if (
    !/<meta-data android:name="com\.google\.android\.gms\.ads\.DELAY_APP_MEASUREMENT_INIT" android:value="true" tools:replace="android:value"\/>/.test(
      manifest,
    )
  ) {
    fail('the ads SDK is not told to delay its measurement until it is started');
  }
  if (!/<uses-feature android:name="android\.hardware\.sensor\.compass" android:required="true"\/>/.test(manifest)) {
    fail('the magnetometer (android.hardware.sensor.compass) is not a required feature');
  }

  // Release signing: the release build type signs with the upload key, which the release signing
  // config reads from the four settings when Gradle runs, and nothing of them is in the project.
  const android = block(gradle, 'android');
  const releaseBuildType = block(block(android, 'buildTypes'), 'release');
  const releaseSigning = block(block(android, 'signingConfigs'), 'release');
  if (!/^\s*signingConfig signingConfigs\.release\s*$/m.test(releaseBuildType))
    fail('the release build is not signed with the release signing config');
  if (releaseBuildType.includes('signingConfigs.debug')) fail('the release build is signed with the debug key');
  for (const [field, name] of [
    ['storeFile', 'FIELDIX_UPLOAD_STORE_FILE'],
    ['storePassword', 'FIELDIX_UPLOAD_STORE_PASSWORD'],
    ['keyAlias', 'FIELDIX_UPLOAD_KEY_ALIAS'],
    ['keyPassword', 'FIELDIX_UPLOAD_KEY_PASSWORD'],
  ]) {
    if (!new RegExp(`\\b${field}\\b.*\\b${name}\\b`).test(releaseSigning))
      fail(`the release signing config's ${field} is not read from ${name}`);
  }
  if (!/System\.getenv\(name\) \?: findProperty\(name\)/.test(gradle) || !/throw new GradleException\(/.test(gradle)) {
    fail(
      'the upload key is not read from the environment and Gradle properties, or a release build without it does not stop',
    );
  }
  for (const [path, text] of textFiles(join(scratch, 'android'))) {
    for (const [name, value] of Object.entries(UPLOAD_KEY)) {
      if (text.includes(value)) fail(`${name}'s value is written into ${path.slice(scratch.length + 1)}`);
    }
  }
  if (addReleaseSigning(gradle) !== gradle)
    fail('the release signing plugin changes build.gradle again on a second prebuild');

  const declared = permissions(manifest);
  for (const name of BLOCKED) {
    if (declared.some((p) => p.name === name && p.node !== 'remove')) fail(`the manifest asks for ${name}`);
  }
  for (const name of REMOVED_FROM_LIBRARIES) {
    if (!declared.some((p) => p.name === name && p.node === 'remove')) fail(`no tools:node="remove" entry for ${name}`);
  }
  if (manifest.includes('android:foregroundServiceType')) fail('the manifest declares a foreground service');

  // The command the generated settings.gradle runs to choose the native libraries it builds.
  const linked = JSON.parse(
    execFileSync('npx', ['expo-modules-autolinking', 'react-native-config', '--json', '--platform', 'android'], {
      cwd: scratch,
      encoding: 'utf8',
    }),
  ).dependencies;
  if ('@react-native-firebase/analytics' in linked)
    fail('Firebase Analytics is linked and would collect from the first launch');
  if (!('@react-native-firebase/crashlytics' in linked)) fail('Crashlytics is not linked');

  const colors = readFileSync(join(main, 'res/values/colors.xml'), 'utf8');
  const styles = readFileSync(join(main, 'res/values/styles.xml'), 'utf8');
  const launchTheme =
    /<style name="Theme\.App\.SplashScreen" parent="Theme\.SplashScreen">([\s\S]*?)<\/style>/.exec(styles)?.[1] ?? '';
  if (!colors.includes(`<color name="splashscreen_background">${LAUNCH_BACKGROUND}</color>`)) {
    fail(`the launch background is not ${LAUNCH_BACKGROUND}`);
  }
  if (
    !launchTheme.includes('<item name="windowSplashScreenBackground">@color/splashscreen_background</item>') ||
    !launchTheme.includes('<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>')
  ) {
    fail('the launch theme is not the splash screen theme with its background and picture');
  }
  if (
    !samePicture(
      join(main, 'res/drawable-xxxhdpi/splashscreen_logo.png'),
      1152,
      join(root, 'assets/splash_icon.png'),
      512,
    )
  ) {
    fail('the launch picture is not assets/splash_icon.png');
  }
  if (!process.exitCode) {
    console.log(
      'prebuild check passed: the Android project prebuilds offline, asks for no permission it does not use,',
    );
    console.log(
      "requires a magnetometer, delays the ads SDK's measurement, signs a release with the upload key read at",
    );
    console.log("build time, links no analytics, and its launch window shows the app's picture on the dark background");
  }
} catch (error) {
  fail(error.message);
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
