import { Magnetometer } from 'expo-sensors';

import type { MagnetometerStream } from './types';

export type { MagneticReading, MagnetometerStream } from './types';

export const magnetometer: MagnetometerStream = {
  subscribe(periodMs, onReading, onError) {
    Magnetometer.setUpdateInterval(periodMs);
    const subscription = Magnetometer.addListener(({ x, y, z }) => onReading({ x, y, z }));
    // expo-sensors has no error event: a phone without the sensor simply never delivers readings,
    // so say so once through the error path.
    Magnetometer.isAvailableAsync().then(
      (available) => {
        if (!available) onError(new Error('no magnetometer on this device'));
      },
      onError,
    );
    return () => subscription.remove();
  },
};
