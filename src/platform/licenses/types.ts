/** One library built into the app, with its licence. */
export interface LibraryLicense {
  name: string;
  version: string;
  /** The licence's name, usually an SPDX expression such as "MIT". */
  license: string;
  /** The full licence text. */
  text: string;
}

export interface LicenseList {
  /** The libraries built into the app, sorted by name. */
  loadLicenses(): Promise<LibraryLicense[]>;
}
