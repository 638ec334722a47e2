import { clock, type Cancel } from '../clock';
import { serviceSlot } from '../service_slot';

interface FrameTiming {
  /** Runs `run` once the next frame has been drawn; the returned function cancels it. */
  afterFirstFrame(run: () => void): Cancel;
}

/** Runs callbacks just before the display's next frame is drawn. */
export interface FrameScheduler {
  nextFrame(run: () => void): Cancel;
}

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

const displayFrames = {
  nextFrame(run) {
    const id = requestAnimationFrame(() => run());
    return () => cancelAnimationFrame(id);
  },
} satisfies FrameScheduler;

const slot = serviceSlot<FrameScheduler>(() => displayFrames);

export function frameScheduler(): FrameScheduler {
  return slot.get();
}

/** For tests: replaces the display's frames until the returned function restores them. */
export const replaceFrameSchedulerForTesting = slot.replaceForTesting;
