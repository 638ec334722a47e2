/** One sample of the live series, in microtesla. Never changed once made. */
export interface LiveData {
  readonly x: number;
  readonly y: number;
  readonly z: number;
  /** Running index of the reading: 0 for the first reading the sampler received. */
  readonly sampleIndex: number;
}
