import Constants from 'expo-constants';

import { readBuildSettings } from './read_build_settings';

/** Addresses and names that are settings of the build (see app.config.ts). */
export interface BuildSettings {
  storeUrl: string;
  developerPageUrl: string;
  privacyPolicyUrl: string;
  adContentUrl: string;
}

// What app.config.ts wrote into the build; a run with no build behind it (jest) has the defaults.
const written = (Constants.expoConfig?.extra ?? {}) as Partial<BuildSettings>;
const defaults = readBuildSettings({});

export const buildSettings = {
  storeUrl: written.storeUrl ?? defaults.storeUrl,
  developerPageUrl: written.developerPageUrl ?? defaults.developerPageUrl,
  privacyPolicyUrl: written.privacyPolicyUrl ?? defaults.privacyPolicyUrl,
  adContentUrl: written.adContentUrl ?? defaults.adContentUrl,
} satisfies BuildSettings;
