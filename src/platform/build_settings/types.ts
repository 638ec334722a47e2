/** Addresses and names that are settings of the build (see app.config.ts). */
export interface BuildSettings {
  storeUrl: string;
  developerPageUrl: string;
  privacyPolicyUrl: string;
  adContentUrl: string;
}
