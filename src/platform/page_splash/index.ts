/*
 * Passes on the chosen implementation's splash removal as a plain function.
 */
import { pageSplash } from './impl';
import type { PageSplash } from './types';

export type { PageSplash } from './types';

export const { removePageSplash }: PageSplash = pageSplash;
