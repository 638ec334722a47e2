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
