/*
 * Reads the page's start-up options from its query string.
 */
import { parseWebParams } from './parse_web_params';
import type { WebParams, WebParamsSource } from './types';

let cached: WebParams | undefined;

function readWebParams(): WebParams {
  // Parsed once: a query changed later without a page load goes unnoticed.
  cached ??= parseWebParams(typeof window === 'undefined' ? '' : window.location.search);
  return cached;
}

export const webParamsSource = { webParams: readWebParams } satisfies WebParamsSource;
