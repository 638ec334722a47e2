/*
 * Turns a query string into start-up options: defaults first, then each parameter whose value the
 * table lists.
 */
import { log } from '../log';
import type { WebParams } from './types';

// The remote-configuration presets are listed beside their data; this table only checks the names.
const CHOICES = {
  sensor: ['device', 'sim', 'manual', 'none'],
  config: ['demo', 'empty', 'ads-off', 'offline'],
  ads: ['fill', 'no-fill', 'slow'],
  consent: ['not-required', 'required', 'error'],
} as const;

function hasBrowserMagnetometer(): boolean {
  // Tells only that the browser has the API, not that the device has a sensor.
  return typeof window !== 'undefined' && 'Magnetometer' in window;
}

function defaults(): WebParams {
  return {
    sensor: hasBrowserMagnetometer() ? 'device' : 'sim',
    config: 'demo',
    ads: 'fill',
    consent: 'not-required',
  };
}

export function parseWebParams(search: string, fallback: WebParams = defaults()): WebParams {
  const query = new URLSearchParams(search);
  // A copy, so that the caller's fallback stays unchanged.
  const result = { ...fallback };
  for (const name of Object.keys(CHOICES) as (keyof typeof CHOICES)[]) {
    const value = query.get(name);
    if (value === null) continue;
    // Matching is exact, letter case included: `?ads=slow&sensor=SIM` sets ads to slow, logs the
    // sensor value and keeps the fallback's sensor.
    if ((CHOICES[name] as readonly string[]).includes(value)) {
      (result as Record<string, string>)[name] = value;
    } else {
      log(`Unknown ${name} "${value}", using "${fallback[name]}"`);
    }
  }
  return result;
}
