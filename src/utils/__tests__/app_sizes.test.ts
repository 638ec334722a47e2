/*
 * Checks that design sizes scale with the window, using a mocked window size in place of the real
 * one.
 */
import { replaceWindowMetricsForTesting, type WindowSize } from '../../platform/window_metrics';
import { SizeExtension } from '../app_sizes';

const windowSize = jest.fn<WindowSize, []>();
replaceWindowMetricsForTesting({ appWindowSize: windowSize, APP_COLUMN_MAX_WIDTH: Number.POSITIVE_INFINITY });

describe('SizeExtension', () => {
  it.each([
    // [window, w(37.5), h(81.2), fontSize(10)]
    [{ width: 375, height: 812 }, 37.5, 81.2, 10],
    [{ width: 750, height: 812 }, 75, 81.2, 15],
    [{ width: 360, height: 640 }, 36, 64, (10 * (360 / 375 + 640 / 812)) / 2],
  ])('scales design values to a %o window', (size, w, h, font) => {
    // For 360 x 640 the width factor is 0.96 and the height factor about 0.788; the font takes
    // their mean, so 10 becomes about 8.74.
    windowSize.mockReturnValue(size);
    expect(SizeExtension.w(37.5)).toBeCloseTo(w);
    expect(SizeExtension.h(81.2)).toBeCloseTo(h);
    expect(SizeExtension.fontSize(10)).toBeCloseTo(font);
  });

  it('reads the window afresh at every use', () => {
    // Each value serves one call, so a size cached from the first would give 100 twice.
    windowSize.mockReturnValueOnce({ width: 375, height: 812 }).mockReturnValueOnce({ width: 187.5, height: 812 });
    expect(SizeExtension.w(100)).toBeCloseTo(100);
    expect(SizeExtension.w(100)).toBeCloseTo(50);
  });
});
