import type { LibraryLicense, LicenseList } from './types';

/**
 * The packages whose code or files the web export ships, as scripts/generate_licenses.mjs read
 * them from the export; each licence text is stored once and shared. The list is a bundle of its
 * own, fetched when the licences page opens rather than with the app.
 */
async function loadBuiltInLicenses(): Promise<LibraryLicense[]> {
  const { default: bundled } = await import('./bundled_licenses.json');
  return bundled.libraries.map(({ name, version, license, text }) => ({
    name,
    version,
    license,
    text: bundled.texts[text],
  }));
}

export const licenseList = { loadLicenses: loadBuiltInLicenses } satisfies LicenseList;
