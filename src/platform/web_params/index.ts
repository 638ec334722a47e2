/*
 * Passes on the chosen implementation's options reader as a plain function.
 */
import { webParamsSource } from './impl';
import type { WebParamsSource } from './types';

export type { WebParams } from './types';

export const { webParams }: WebParamsSource = webParamsSource;
