import { clock, type Cancel } from '../clock';

/** Runs `run` once the next frame has been drawn; the returned function cancels it. */
export function afterFirstFrame(run: () => void): Cancel {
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
