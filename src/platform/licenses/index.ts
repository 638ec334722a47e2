/*
 * Gives callers one import path for the platform's licence loader.
 */
import { licenseList } from './impl';
import type { LicenseList } from './types';

export type { LibraryLicense } from './types';

export const { loadLicenses }: LicenseList = licenseList;
