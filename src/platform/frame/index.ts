import { clock, type Cancel } from '../clock';
import type { FrameTiming } from './types';

/** Runs `run` once the next frame has been drawn; the returned function cancels it. */
function afterNextFrameDrawn(run: () => void): Cancel {
  // The frame callback comes before the frame is drawn; a zero-delay timer from it runs after.
  let cancelTimer: Cancel | undefined;
  const frame = requestAnimationFrame(() => {
    cancelTimer = clock().after(0, run);
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelTimer?.();
  };
}

export const { afterFirstFrame } = { afterFirstFrame: afterNextFrameDrawn } satisfies FrameTiming;
