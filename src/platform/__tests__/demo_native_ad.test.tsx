// The web build's demo natives: they answer as the `ads` parameter says, and draw labelled views.
import { render, screen } from '@testing-library/react-native';

import { MEDIUM_TEMPLATE_STYLE } from '../../google_ads/medium_native_ad';
import { createDemoAdsSdk } from '../ads_sdk/demo_ads_sdk';
import type { NativeAdLook } from '../ads_sdk';

/**
 * The two forms a look can take: a factory id for the small view, a template with options for the
 * medium one.
 */
const SMALL: NativeAdLook = { factoryId: 'smallNativeAd' };
const MEDIUM: NativeAdLook = {
  template: MEDIUM_TEMPLATE_STYLE,
  options: { mediaAspectRatio: 'landscape', requestMultipleImages: true },
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * loadNative hands the ad back at once, before any answer, so a test can release it while the load
 * is still waiting.
 */
function load(mode: 'fill' | 'no-fill' | 'slow', look: NativeAdLook, adUnitId = 'native/1') {
  const events: string[] = [];
  const ad = createDemoAdsSdk(mode).loadNative(adUnitId, {}, look, {
    onAdLoaded: () => events.push('loaded'),
    onAdFailedToLoad: (error) => events.push(`failed ${error.code} ${error.message}`),
  });
  return { ad, events };
}

describe('demo native ads', () => {
  it.each([
    ['fill', 'native/1', 500, 'loaded'],
    ['slow', 'native/1', 4000, 'loaded'],
    ['no-fill', 'native/1', 500, 'failed 3 No fill.'],
    ['fill', '', 500, 'failed 1 Invalid ad unit id.'],
  ] as const)('with ads=%s and unit "%s", answer after %i ms: %s', (mode, unit, latency, outcome) => {
    const { events } = load(mode, SMALL, unit);
    // Stops a millisecond early, at 499 or 3,999, to show that the answer is not ahead of its
    // time. An empty unit id fails even when the mode is fill.
    jest.advanceTimersByTime(latency - 1);
    expect(events).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(events).toEqual([outcome]);
  });

  it('a released demo ad never answers', () => {
    const { ad, events } = load('fill', MEDIUM);
    ad.dispose();
    // Far beyond the 500 ms this mode takes, so a load that was still alive would have answered.
    jest.advanceTimersByTime(10_000);
    expect(events).toEqual([]);
  });

  it.each([
    ['Small native', SMALL],
    ['Medium native', MEDIUM],
  ])('the %s view carries its demo label and shows it as a badge with the ad content', (kind, look) => {
    const { ad } = load('fill', look);
    // The view is asked for only after the fill, the point from which the ad has content to draw.
    jest.advanceTimersByTime(500);
    render(ad.renderView());
    expect(screen.getByLabelText(`DEMO AD · ${kind}`)).toBeTruthy();
    // The demo label has to be readable as text too, besides being the accessibility label, so
    // that the ad is visibly marked as a demo.
    for (const text of [`DEMO AD · ${kind}`, 'A demo ad, not a real one', 'Fieldix demo network', 'Learn more']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });
});
