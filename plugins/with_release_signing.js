// Signs the release build with the upload key instead of the prebuild template's debug key. The
// key's file, alias and passwords are read when Gradle runs, from the environment or from Gradle
// properties (~/.gradle/gradle.properties, -P), so nothing of them is written into the project;
// a release build without all four stops before it starts, saying which are missing.
const { withAppBuildGradle } = require('expo/config-plugins');
const { mergeContents } = require('@expo/config-plugins/build/utils/generateCode');

const UPLOAD_KEY_SETTINGS = [
  'FIELDIX_UPLOAD_STORE_FILE',
  'FIELDIX_UPLOAD_STORE_PASSWORD',
  'FIELDIX_UPLOAD_KEY_ALIAS',
  'FIELDIX_UPLOAD_KEY_PASSWORD',
];

const SETTINGS = `// The upload key of the release build, from the environment or Gradle properties.
def fieldixUploadKeySettings = [${UPLOAD_KEY_SETTINGS.map((name) => `'${name}'`).join(', ')}]
def fieldixUploadKey = fieldixUploadKeySettings.collectEntries { name -> [(name): System.getenv(name) ?: findProperty(name)] }
gradle.taskGraph.whenReady { graph ->
    def missing = fieldixUploadKeySettings.findAll { !fieldixUploadKey[it] }
    if (!missing.isEmpty() && graph.allTasks.any { it.project == project && it.name.contains('Release') }) {
        throw new GradleException("A release build is signed with the upload key, and \${missing.join(', ')} \${missing.size() == 1 ? 'is' : 'are'} not set: set all four as environment variables or Gradle properties (see the README).")
    }
}`;

const RELEASE_SIGNING_CONFIG = `        release {
            if (fieldixUploadKey.FIELDIX_UPLOAD_STORE_FILE) {
                storeFile file(fieldixUploadKey.FIELDIX_UPLOAD_STORE_FILE)
            }
            storePassword fieldixUploadKey.FIELDIX_UPLOAD_STORE_PASSWORD
            keyAlias fieldixUploadKey.FIELDIX_UPLOAD_KEY_ALIAS
            keyPassword fieldixUploadKey.FIELDIX_UPLOAD_KEY_PASSWORD
        }`;

// The template's release build type: comments, then the debug key.
const RELEASE_WITH_DEBUG_KEY = /(buildTypes\s*\{[\s\S]*?\brelease\s*\{[^{}]*?)signingConfig signingConfigs\.debug/;

/** The app's build.gradle with the release build signed by the upload key; applied again, it changes nothing. */
function addReleaseSigning(gradle) {
  let contents = mergeContents({
    src: gradle,
    newSrc: SETTINGS,
    tag: 'fieldix-upload-key',
    anchor: /^android\s*\{/m,
    offset: 0,
    comment: '//',
  }).contents;
  contents = mergeContents({
    src: contents,
    newSrc: RELEASE_SIGNING_CONFIG,
    tag: 'fieldix-release-signing-config',
    anchor: /^\s*signingConfigs\s*\{/m,
    offset: 1,
    comment: '//',
  }).contents;
  if (RELEASE_WITH_DEBUG_KEY.test(contents)) {
    contents = contents.replace(RELEASE_WITH_DEBUG_KEY, '$1signingConfig signingConfigs.release');
  } else if (!/\brelease\s*\{[^{}]*?signingConfig signingConfigs\.release/.test(contents)) {
    throw new Error(
      'with_release_signing: no signingConfig line in the release build type of android/app/build.gradle',
    );
  }
  return contents;
}

const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy')
      throw new Error('with_release_signing: android/app/build.gradle is not Groovy');
    mod.modResults.contents = addReleaseSigning(mod.modResults.contents);
    return mod;
  });

module.exports = withReleaseSigning;
module.exports.addReleaseSigning = addReleaseSigning;
module.exports.UPLOAD_KEY_SETTINGS = UPLOAD_KEY_SETTINGS;
