import type { WebParams, WebParamsSource } from './types';

export type { WebParams } from './types';

// The phone has no query string: the real sensor and services are used.
const NATIVE: WebParams = { sensor: 'device', config: 'demo', ads: 'fill', consent: 'not-required' };

function readWebParams(): WebParams {
  return NATIVE;
}

export const { webParams } = { webParams: readWebParams } satisfies WebParamsSource;
