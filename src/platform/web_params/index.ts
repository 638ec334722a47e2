import { parseWebParams } from './parse_web_params';
import type { WebParams } from './types';

export type { WebParams } from './types';

let cached: WebParams | undefined;

export function webParams(): WebParams {
  cached ??= parseWebParams(typeof window === 'undefined' ? '' : window.location.search);
  return cached;
}
