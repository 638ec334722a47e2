import type { MagneticReading } from './types';

/** Readings posted to the page, for automation: see the README's automation interface. */
export function listenForPostedReadings(
  target: Pick<Window, 'addEventListener' | 'removeEventListener'>,
  onReading: (reading: MagneticReading) => void,
  onError: (error: unknown) => void,
): () => void {
  const isNumber = (v: unknown): v is number => typeof v === 'number';
  const handle = (event: MessageEvent) => {
    const data: unknown = event.data;
    if (typeof data !== 'object' || data === null) return;
    const message = data as Record<string, unknown>;
    if (message.type === 'magnetometer') {
      const { x, y, z } = message;
      if (isNumber(x) && isNumber(y) && isNumber(z)) onReading({ x, y, z });
    } else if (message.type === 'magnetometer-error') {
      onError(new Error(String(message.message)));
    } else if (message.type === 'magnetometer-batch' && Array.isArray(message.readings)) {
      for (const r of message.readings as unknown[]) {
        if (Array.isArray(r) && r.length === 3 && r.every(isNumber)) {
          onReading({ x: r[0], y: r[1], z: r[2] });
        }
      }
    }
  };
  target.addEventListener('message', handle);
  return () => target.removeEventListener('message', handle);
}
