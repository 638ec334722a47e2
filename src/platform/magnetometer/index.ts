export type { MagneticReading, MagnetometerListener, MagnetometerStream } from './types';
export { magnetometer } from './impl';
