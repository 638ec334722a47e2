import type { Cancel } from '../clock';

export interface FrameTiming {
  /** Runs `run` once the next frame has been drawn; the returned function cancels it. */
  afterFirstFrame(run: () => void): Cancel;
}
