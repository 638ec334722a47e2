import type { WebParams } from './types';

export type { WebParams } from './types';

// The phone has no query string: the real sensor and services are used.
const NATIVE: WebParams = { sensor: 'device', config: 'demo', ads: 'fill', consent: 'not-required' };

export function webParams(): WebParams {
  return NATIVE;
}
