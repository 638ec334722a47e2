// Checks that the Android project prebuilds from the committed sources, offline, in a scratch copy
// (the work tree never gets an android/ folder). A placeholder google-services.json stands in for
// the real Firebase file, which is never committed.
import { execFileSync, execSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const root = process.cwd();
const scratch = mkdtempSync(join(tmpdir(), 'fieldix-prebuild-'));
const fail = (message) => {
  console.error(`prebuild check failed: ${message}`);
  process.exitCode = 1;
};

try {
  const files = execSync('git ls-files -co --exclude-standard', { encoding: 'utf8' }).split('\n').filter(Boolean);
  for (const file of files) {
    mkdirSync(dirname(join(scratch, file)), { recursive: true });
    cpSync(join(root, file), join(scratch, file));
  }
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');

  const placeholder = {
    project_info: { project_number: '000000000000', project_id: 'fieldix-placeholder', storage_bucket: 'fieldix-placeholder.appspot.com' },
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
    },
  });

  const manifest = readFileSync(join(scratch, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const gradle = readFileSync(join(scratch, 'android/app/build.gradle'), 'utf8');
  if (!manifest.includes('com.google.android.gms.ads.APPLICATION_ID')) fail('no AdMob application id in the manifest');
  if (!/screenOrientation="sensorPortrait"/.test(manifest)) fail('the activity is not held to the two portrait directions');
  if (!gradle.includes('com.korvane.fieldix')) fail('the Android package is not the configured one');
  if (!gradle.includes('com.google.gms.google-services')) fail('the Google services plugin is not applied');
  if (!process.exitCode) console.log('prebuild check passed: the Android project prebuilds offline');
} catch (error) {
  fail(error.message);
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
