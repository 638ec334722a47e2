import type { WebParams, WebParamsSource } from './types';

// The phone has no query string: the real sensor and services are used.
const NATIVE: WebParams = { sensor: 'device', config: 'demo', ads: 'fill', consent: 'not-required' };

function readWebParams(): WebParams {
  return NATIVE;
}

export const webParamsSource = { webParams: readWebParams } satisfies WebParamsSource;
