import { appWindowSize } from '../platform/window_metrics';

// Designs are drawn on a 375 x 812 canvas and scaled to the app's window, read afresh every time.
const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;

export const SizeExtension = {
  w(value: number): number {
    return (value / DESIGN_WIDTH) * appWindowSize().width;
  },
  h(value: number): number {
    return (value / DESIGN_HEIGHT) * appWindowSize().height;
  },
  fontSize(value: number): number {
    const { width, height } = appWindowSize();
    return (value * (width / DESIGN_WIDTH + height / DESIGN_HEIGHT)) / 2;
  },
};

export const { w, h, fontSize } = SizeExtension;

/** The least size of a touch target, in points, as Android's accessibility guidelines ask. */
export const MIN_TOUCH_TARGET = 48;

/**
 * How far a control drawn `drawn` points across reaches out on each side to be a touch target of
 * the least size; none once it is as large.
 */
export function touchSlack(drawn: number): number {
  return Math.max(0, (MIN_TOUCH_TARGET - drawn) / 2);
}
