import type { Cancel } from '../clock';

export interface FrameTiming {
  /** Runs `run` once the next frame has been drawn; the returned function cancels it. */
  afterFirstFrame(run: () => void): Cancel;
}

/** Runs callbacks just before the display's next frame is drawn. */
export interface FrameScheduler {
  nextFrame(run: () => void): Cancel;
}
