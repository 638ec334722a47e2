import Constants from 'expo-constants';

/** Addresses and names that are settings of the build (see app.config.ts). */
export interface BuildSettings {
  storeUrl: string;
  developerPageUrl: string;
  privacyPolicyUrl: string;
  adContentUrl: string;
}

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<BuildSettings>;

export const buildSettings = {
  storeUrl: extra.storeUrl ?? 'https://play.google.com/store/apps/details?id=com.korvane.fieldix&hl=en',
  developerPageUrl: extra.developerPageUrl ?? 'https://play.google.com/store/apps/developer?id=Korvane',
  privacyPolicyUrl: extra.privacyPolicyUrl ?? 'https://korvane.github.io/fieldix/privacy.html',
  adContentUrl: extra.adContentUrl ?? 'https://korvane.github.io/fieldix/',
} satisfies BuildSettings;
