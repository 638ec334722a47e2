import { ReactNativeLegal, type Library } from 'react-native-legal';

import type { LibraryLicense, LicenseList } from './types';

function toLicense(library: Library): LibraryLicense {
  return {
    name: library.name,
    version: library.version ?? '',
    license: library.licenses
      .map((l) => l.name ?? '')
      .filter(Boolean)
      .join(', '),
    text: library.licenses.map((l) => l.licenseContent).join('\n\n'),
  };
}

/**
 * The libraries of the Android build, native and JavaScript alike, as react-native-legal's config
 * plugin collected them at prebuild time.
 */
async function loadBuiltInLicenses(): Promise<LibraryLicense[]> {
  const { data } = await ReactNativeLegal.getLibrariesAsync();
  return data.map(toLicense).sort((a, b) => a.name.localeCompare(b.name));
}

export const licenseList = { loadLicenses: loadBuiltInLicenses } satisfies LicenseList;
