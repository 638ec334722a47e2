// @react-native-firebase/remote-config names @react-native-firebase/analytics as a peer, so npm
// installs it and autolinking would build it into the app, where, with no firebase.json, it
// collects events and the advertising id from the first launch, before the consent flow has run.
// Fieldix uses no analytics: the package is not linked on Android. Remote Config and Crashlytics
// do not need it (their android/build.gradle files depend on firebase-config and
// firebase-crashlytics only).
module.exports = {
  dependencies: {
    '@react-native-firebase/analytics': { platforms: { android: null } },
  },
};
