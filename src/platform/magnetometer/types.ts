/** One reading of the magnetic field, in microtesla. */
export interface MagneticReading {
  x: number;
  y: number;
  z: number;
}

/** What a subscriber to the magnetometer is told. */
export interface MagnetometerListener {
  onReading(reading: MagneticReading): void;
  /**
   * Many readings that came at once (only the web build's automation sends them), as x, y and z
   * side by side, oldest first. The array is the listener's to keep or change.
   */
  onReadings(xyz: Float64Array): void;
  /** An error of the stream; the stream stays subscribed. */
  onError(error: unknown): void;
  /**
   * The device has no magnetometer, or one that has sent nothing yet (see the variants): told once.
   * A reading may still come after it.
   */
  onUnavailable(): void;
}

export interface MagnetometerStream {
  /**
   * Starts delivering readings, asking for one every `periodMs`. Readings are passed on as the
   * platform gives them, numbers that may not be finite included.
   */
  subscribe(periodMs: number, listener: MagnetometerListener): () => void;
}
