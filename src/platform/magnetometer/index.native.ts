import { Magnetometer } from 'expo-sensors';

import type { MagnetometerStream } from './types';

export type { MagneticReading, MagnetometerListener, MagnetometerStream } from './types';

/**
 * The interval to give expo-sensors for a reading every `periodMs` on average. Read from its
 * Android side (SensorSubscription.kt, expo-sensors 56): the sensor is registered at
 * SENSOR_DELAY_NORMAL, a period of 200 ms, on Android 12 and later (the app does not ask for
 * HIGH_SAMPLING_RATE_SENSORS), and at SENSOR_DELAY_FASTEST before; then an event is passed on
 * only when strictly more than the interval has passed since the last one passed on, by the
 * wall clock at delivery. An interval of 200 ms against events 200 ms apart drops every event
 * that comes a millisecond early, and with it the next 200 ms: 2.5 to 3.3 readings a second.
 * Nine tenths of the period lets events up to 20 ms early through, so at the normal rate each
 * one is kept (five a second), and at the fastest rate the first event after 180 ms is, which at
 * the tens of events a second phones deliver there is 180 to 200 ms after the last.
 */
function libraryIntervalMs(periodMs: number): number {
  return Math.round(periodMs * 0.9);
}

export const magnetometer = {
  subscribe(periodMs, { onReading, onError }) {
    Magnetometer.setUpdateInterval(libraryIntervalMs(periodMs));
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
} satisfies MagnetometerStream;
