import type { MagnetometerListener } from './types';

// A value that is not a number is a bad reading like NaN: the sampler drops and logs it.
const asNumber = (value: unknown): number => (typeof value === 'number' ? value : Number.NaN);

/**
 * Readings posted to the page, for automation: see the README's automation interface. Only the
 * page's own origin drives the sensor: a site that frames the page, or opened it, can post to its
 * window too.
 */
export function listenForPostedReadings(
  target: Pick<Window, 'addEventListener' | 'removeEventListener' | 'location'>,
  listener: Omit<MagnetometerListener, 'onUnavailable'>,
): () => void {
  const handle = (event: MessageEvent) => {
    if (event.origin !== target.location.origin) return;
    const data: unknown = event.data;
    if (typeof data !== 'object' || data === null) return;
    const message = data as Record<string, unknown>;
    if (message.type === 'magnetometer') {
      listener.onReading({ x: asNumber(message.x), y: asNumber(message.y), z: asNumber(message.z) });
    } else if (message.type === 'magnetometer-error') {
      listener.onError(new Error(String(message.message)));
    } else if (message.type === 'magnetometer-batch' && Array.isArray(message.readings)) {
      const rows = message.readings as unknown[];
      const xyz = new Float64Array(rows.length * 3);
      for (let i = 0; i < rows.length; i += 1) {
        const row = rows[i];
        const ok = Array.isArray(row) && row.length === 3;
        xyz[3 * i] = ok ? asNumber(row[0]) : Number.NaN;
        xyz[3 * i + 1] = ok ? asNumber(row[1]) : Number.NaN;
        xyz[3 * i + 2] = ok ? asNumber(row[2]) : Number.NaN;
      }
      listener.onReadings(xyz);
    }
  };
  target.addEventListener('message', handle);
  return () => target.removeEventListener('message', handle);
}
