import { Magnetometer } from 'expo-sensors';

import { subscribeAppForeground } from '../app_lifecycle';
import { watchFirstReading } from './first_reading_watch';
import { createReadingSchedule } from './reading_schedule';
import type { MagnetometerStream } from './types';

/**
 * The interval given to expo-sensors: the lowest its Int takes, so that it passes on every event
 * (unless the wall clock is set back by more than 24 days). Read from its Android side
 * (SensorSubscription.kt, expo-sensors 56): the interval only filters, an event passing when the
 * wall clock has moved on by more than it since the last one passed, so an interval of zero or
 * more drops every event while the clock is set back. Whatever the interval, the sensor is
 * registered at SENSOR_DELAY_NORMAL (a 200 ms period asked for) on Android 12 and later, where the
 * app does not declare HIGH_SAMPLING_RATE_SENSORS, and at SENSOR_DELAY_FASTEST (tens of events a
 * second, which the schedule thins) before.
 */
const PASS_EVERY_EVENT = -0x80000000;

/**
 * How long a phone may take to send its first reading before Home says it has no magnetometer: 25
 * periods of the 200 ms the sensor is registered for, so that a sensor hub that starts slowly, or a
 * first event that waits behind a busy start of the app, is not taken for a missing sensor. Some
 * phones report a magnetometer (getDefaultSensor) that never sends an event.
 */
const FIRST_READING_MS = 5_000;

export const NO_MAGNETOMETER_HINT = 'This phone has no magnetic sensor, or it sends no readings';

export const magnetometer = {
  subscribe(periodMs, { onReading, onError, onUnavailable }) {
    Magnetometer.setUpdateInterval(PASS_EVERY_EVENT);
    // The hardware delivers at its own period, whatever was asked for. The event's `timestamp` is
    // SensorEvent.timestamp in seconds (MagnetometerModule.kt), which counts from boot and never
    // jumps with the wall clock.
    const schedule = createReadingSchedule(periodMs);
    let told = false;
    const tellUnavailable = () => {
      if (told) return;
      told = true;
      onUnavailable();
    };
    // The sensor is registered only while the activity is in front (SensorProxy.kt stops observing
    // on OnActivityEntersBackground, a full-screen ad's activity included), so only that time counts.
    const watch = watchFirstReading(FIRST_READING_MS, subscribeAppForeground, tellUnavailable);
    const subscription = Magnetometer.addListener(({ x, y, z, timestamp }) => {
      watch.seen();
      if (schedule.keep(timestamp * 1000)) onReading({ x, y, z });
    });
    // A phone without the sensor simply never delivers readings (SensorSubscription.kt registers
    // nothing when SensorManager has no default magnetic-field sensor); isAvailableAsync asks the
    // same SensorManager (SensorProxy.kt).
    Magnetometer.isAvailableAsync().then((available) => {
      if (available) return;
      watch.stop();
      tellUnavailable();
    }, onError);
    return () => {
      watch.stop();
      subscription.remove();
    };
  },
} satisfies MagnetometerStream;
