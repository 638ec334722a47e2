/*
 * Delivers magnetometer readings on the web from one of four sources, chosen by the page's
 * `sensor` parameter at each subscription. All sources share one signature and return a function
 * that ends them, so callers need not know which one runs. Those that cannot start report it
 * through the listener and return a stop function that does nothing.
 */
import { clock } from '../clock';
import { log } from '../log';
import { webParams } from '../web_params';
import { listenForPostedReadings } from './posted_readings';
import { createSimulatedField } from './simulated_field';
import type { MagnetometerStream } from './types';

type Subscribe = MagnetometerStream['subscribe'];

/** The browser's Generic Sensor API magnetometer. */
const device: Subscribe = (periodMs, { onReading, onError, onUnavailable }) => {
  type Sensor = {
    x: number | null;
    y: number | null;
    z: number | null;
    start(): void;
    stop(): void;
    addEventListener(type: string, listener: (event: { error?: unknown }) => void): void;
  };
  const Ctor = (window as unknown as { Magnetometer?: new (o: object) => Sensor }).Magnetometer;
  if (!Ctor) {
    // Called before `subscribe` has returned, so a listener must not rely on having the stop
    // function yet.
    onUnavailable();
    return () => undefined;
  }
  let sensor: Sensor;
  try {
    // The sensor takes a frequency in hertz: a period of 200 ms gives 5.
    sensor = new Ctor({ frequency: 1000 / periodMs });
  } catch (error) {
    onError(error);
    return () => undefined;
  }
  sensor.addEventListener('reading', () => {
    onReading({ x: sensor.x ?? 0, y: sensor.y ?? 0, z: sensor.z ?? 0 });
  });
  sensor.addEventListener('error', (event) => onError(event.error ?? event));
  // Started after both listeners are attached, so no early event is missed.
  sensor.start();
  return () => sensor.stop();
};

const simulator: Subscribe = (periodMs, { onReading }) => {
  const next = createSimulatedField(Date.now());
  return clock().every(periodMs, () => onReading(next()));
};

const manual: Subscribe = (_periodMs, listener) => listenForPostedReadings(window, listener);

const none: Subscribe = (_periodMs, { onUnavailable }) => {
  onUnavailable();
  return () => undefined;
};

export const NO_MAGNETOMETER_HINT = 'Open this page with ?sensor=sim to use the field simulator';

/**
 * Keyed by the parameter's own type, so a new `sensor` value without a source here fails to
 * compile.
 */
const SOURCES: Record<ReturnType<typeof webParams>['sensor'], Subscribe> = {
  device,
  sim: simulator,
  manual,
  none,
};

export const magnetometer = {
  subscribe(periodMs, listener) {
    const source = webParams().sensor;
    log(`Magnetometer source: ${source}`);
    return SOURCES[source](periodMs, listener);
  },
} satisfies MagnetometerStream;
