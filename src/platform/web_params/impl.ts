import { parseWebParams } from './parse_web_params';
import type { WebParams, WebParamsSource } from './types';

export type { WebParams } from './types';

let cached: WebParams | undefined;

function readWebParams(): WebParams {
  cached ??= parseWebParams(typeof window === 'undefined' ? '' : window.location.search);
  return cached;
}

export const { webParams } = { webParams: readWebParams } satisfies WebParamsSource;
