import bundled from './bundled_licenses.json';
import type { LibraryLicense, LicenseList } from './types';

export type { LibraryLicense } from './types';

/**
 * The web build lists the packages its production dependencies bring in, as collected at build
 * time by scripts/generate_licenses.mjs; each licence text is stored once and shared.
 */
async function loadBuiltInLicenses(): Promise<LibraryLicense[]> {
  return bundled.libraries.map(({ name, version, license, text }) => ({ name, version, license, text: bundled.texts[text] }));
}

export const { loadLicenses } = { loadLicenses: loadBuiltInLicenses } satisfies LicenseList;
