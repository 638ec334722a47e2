export type { MagneticReading, MagnetometerListener, MagnetometerStream } from './types';
export { magnetometer, NO_MAGNETOMETER_HINT } from './impl';
