/** One reading of the magnetic field, in microtesla. */
export interface MagneticReading {
  x: number;
  y: number;
  z: number;
}

export interface MagnetometerStream {
  /**
   * Starts delivering readings, asking for one every `periodMs`. Errors of the stream go to
   * `onError`; the stream stays subscribed after an error.
   */
  subscribe(
    periodMs: number,
    onReading: (reading: MagneticReading) => void,
    onError: (error: unknown) => void,
  ): () => void;
}
