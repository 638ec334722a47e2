// The two banner views behind the ads SDK contract: the Android adapter over the library's
// <BannerAd> (a recording stand-in here), and the web build's demo banners.
import { act, render, screen } from '@testing-library/react-native';
import { BannerAd } from 'react-native-google-mobile-ads';

import { libraryError } from '../../../test/ads_fakes';
import { replaceClockForTesting, systemClock } from '../clock';
import { adsSdk, type AdError, type BannerAdSize, type BannerAdViewProps, type BannerSize } from '../ads_sdk';
import { createDemoAdsSdk } from '../ads_sdk/demo_ads_sdk';

/**
 * BannerAd is a jest mock here, which the cast tells TypeScript. A render of it is one mock call
 * whose first argument is the props.
 */
const libraryBanner = BannerAd as unknown as jest.Mock;

/**
 * Fresh arrays on each call keep the answers of two banners in one test apart. The void drops the
 * length that push returns.
 */
function record() {
  const loaded: BannerSize[] = [];
  const failed: AdError[] = [];
  const callbacks = {
    onAdLoaded: (size: BannerSize) => void loaded.push(size),
    onAdFailedToLoad: (error: AdError) => void failed.push(error),
  };
  return { loaded, failed, callbacks };
}

/**
 * Props a test need not care about. The type leaves the callbacks out, so a test spreads its own,
 * and a prop written after the spread of FULL replaces the one from here.
 */
const FULL: Pick<BannerAdViewProps, 'adUnitId' | 'size' | 'request'> = {
  adUnitId: 'banner/1',
  size: { kind: 'fullBanner' },
  request: {},
};

describe('Android banner view', () => {
  // Without this, calls from earlier tests would stay recorded, and the check below that the
  // library view was not mounted would fail on them.
  beforeEach(() => libraryBanner.mockClear());
  // Reads the newest call when it is invoked, not when it is defined, so the same helper gives the
  // props before and after a rerender. Before the first render there is no call, and it throws.
  const lastProps = () => libraryBanner.mock.calls.at(-1)[0];

  // Each row is the size, the request and the props the library must get. nonPersonalizedAds
  // becomes requestNonPersonalizedAdsOnly, false included, while networkExtras keeps its name. A
  // width goes along only with the adaptive size, here 392.
  it.each<[BannerAdSize, BannerAdViewProps['request'], object]>([
    [{ kind: 'fullBanner' }, {}, { size: 'FULL_BANNER', width: undefined, requestOptions: {} }],
    [{ kind: 'banner' }, {}, { size: 'BANNER', width: undefined, requestOptions: {} }],
    [
      { kind: 'mediumRectangle' },
      { nonPersonalizedAds: true },
      { size: 'MEDIUM_RECTANGLE', requestOptions: { requestNonPersonalizedAdsOnly: true } },
    ],
    [
      { kind: 'anchoredAdaptive', width: 392 },
      { nonPersonalizedAds: false, networkExtras: { collapsible: 'top' } },
      {
        size: 'ANCHORED_ADAPTIVE_BANNER',
        width: 392,
        requestOptions: { requestNonPersonalizedAdsOnly: false, networkExtras: { collapsible: 'top' } },
      },
    ],
  ])('asks the library for %j with %j', (size, request, expected) => {
    const { BannerAdView } = adsSdk();
    render(<BannerAdView adUnitId="banner/1" size={size} request={request} {...record().callbacks} />);
    expect(lastProps()).toMatchObject({ unitId: 'banner/1', ...expected });
  });

  it("keeps the library view's props when it is built again, so that no second banner is requested", () => {
    const { BannerAdView } = adsSdk();
    const { callbacks } = record();
    const view = render(<BannerAdView {...FULL} {...callbacks} />);
    const first = lastProps();
    // The changed request is the trap: options worked out anew on this render would hold
    // requestNonPersonalizedAdsOnly, and would no longer equal the first ones.
    view.rerender(<BannerAdView {...FULL} request={{ nonPersonalizedAds: true }} {...callbacks} />);
    // Shows that the rerender reached the library view. With a single call, the comparison below
    // would set the first props against themselves.
    expect(libraryBanner.mock.calls.length).toBeGreaterThan(1);
    const { unitId, size, width, requestOptions } = lastProps();
    expect({ unitId, size, width, requestOptions }).toEqual({
      unitId: first.unitId,
      size: first.size,
      width: first.width,
      requestOptions: first.requestOptions,
    });
  });

  it("passes the library's loaded size and load error on", () => {
    const { BannerAdView } = adsSdk();
    const { loaded, failed, callbacks } = record();
    render(<BannerAdView {...FULL} {...callbacks} />);
    // The mock loads nothing by itself, so the test plays the library and calls the props it was
    // handed. act lets any state change they cause settle first.
    act(() => lastProps().onAdLoaded({ width: 468, height: 60, responseInfo: {} }));
    act(() => lastProps().onAdFailedToLoad(libraryError('error-code-no-fill', 'No ad was returned.')));
    // responseInfo must be gone: toEqual allows just the width and the height.
    expect(loaded).toEqual([{ width: 468, height: 60 }]);
    // The library's text code is mapped to the contract's number: error-code-no-fill comes out as
    // 3, with the message unchanged.
    expect(failed.map((e) => [e.code, e.message])).toEqual([[3, 'No ad was returned.']]);
  });

  it('reports a banner without an ad unit id as a failed load instead of mounting the library view, which would throw', () => {
    const { BannerAdView } = adsSdk();
    const { failed, callbacks } = record();
    render(<BannerAdView {...FULL} adUnitId="" {...callbacks} />);
    expect(libraryBanner).not.toHaveBeenCalled();
    // The failure must already be there when render returns, since nothing is awaited or advanced
    // in between.
    expect(failed).toHaveLength(1);
  });
});

describe('demo banners of the web build', () => {
  let restoreClock: () => void;
  beforeEach(() => {
    jest.useFakeTimers();
    // The demo answers through the clock service; the system clock's timers are jest's fakes here.
    restoreClock = replaceClockForTesting(systemClock);
  });
  afterEach(() => {
    restoreClock();
    jest.useRealTimers();
  });

  // act applies the state that a timer's callback sets, so the checks after it see the finished
  // drawing.
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  // Label, size asked for, request, and the size that must be both reported and drawn. An adaptive
  // banner keeps the width it was asked for and is 60 high, and its collapsible extra picks the
  // "(top)" or "(bottom)" label.
  it.each<[string, BannerAdSize, BannerAdViewProps['request'], BannerSize]>([
    ['Full banner', { kind: 'fullBanner' }, {}, { width: 468, height: 60 }],
    // The full banner's slot where 468 do not fit.
    ['Full banner', { kind: 'banner' }, {}, { width: 320, height: 50 }],
    ['Big banner', { kind: 'mediumRectangle' }, { nonPersonalizedAds: true }, { width: 300, height: 250 }],
    [
      'Collapsible banner (top)',
      { kind: 'anchoredAdaptive', width: 392 },
      { networkExtras: { collapsible: 'top' } },
      { width: 392, height: 60 },
    ],
    [
      'Collapsible banner (bottom)',
      { kind: 'anchoredAdaptive', width: 375 },
      { networkExtras: { collapsible: 'bottom' } },
      { width: 375, height: 60 },
    ],
  ])(
    'draws a labelled "%s" of the size asked for, and says the size, once the demo network fills',
    (kind, size, request, shown) => {
      const { BannerAdView } = createDemoAdsSdk('fill');
      const { loaded, callbacks } = record();
      render(<BannerAdView adUnitId="banner/1" size={size} request={request} {...callbacks} />);
      // Together with the single millisecond further down this pins the answer to 500 ms: nothing
      // is drawn at 499, and the banner is there at 500.
      advance(499);
      expect(screen.queryByLabelText(`DEMO AD · ${kind}`)).toBeNull();
      advance(1);
      expect(loaded).toEqual([shown]);
      // The same object is compared with the callback's size and with the style, so the size told
      // to the app cannot drift from the one drawn.
      expect(screen.getByLabelText(`DEMO AD · ${kind}`)).toHaveStyle(shown);
      expect(screen.getByText(`DEMO AD · ${kind}`)).toBeTruthy();
      expect(screen.getByText(`${shown.width} × ${shown.height} · no ad network contacted`)).toBeTruthy();
    },
  );

  // The second row runs in fill mode, so its failure comes from the empty unit id alone.
  it.each([
    ['no-fill', 'banner/1', 'No fill.'],
    ['fill', '', 'Invalid ad unit id.'],
  ] as const)('with ads=%s and unit "%s" fails with "%s" and draws nothing', (mode, adUnitId, message) => {
    const { BannerAdView } = createDemoAdsSdk(mode);
    const { loaded, failed, callbacks } = record();
    const view = render(<BannerAdView {...FULL} adUnitId={adUnitId} {...callbacks} />);
    advance(500);
    expect(failed.map((e) => e.message)).toEqual([message]);
    expect(loaded).toEqual([]);
    // A null tree means the failed banner leaves no element behind, not even an empty box.
    expect(view.toJSON()).toBeNull();
  });

  it('with ads=slow answers after 4 seconds, and not at all once unmounted', () => {
    const { BannerAdView } = createDemoAdsSdk('slow');
    const first = record();
    render(<BannerAdView {...FULL} {...first.callbacks} />);
    // 3,999 ms and then 1 more put the slow answer at exactly 4,000.
    advance(3_999);
    expect(first.loaded).toEqual([]);
    advance(1);
    expect(first.loaded).toHaveLength(1);

    // A record of its own, because the first banner is still mounted and has already put its size
    // in the other one.
    const second = record();
    const view = render(<BannerAdView {...FULL} {...second.callbacks} />);
    view.unmount();
    // Goes past the 4,000 ms of the slow mode, so an answer that outlived the unmount would have
    // arrived by now.
    advance(5_000);
    expect(second.loaded).toEqual([]);
  });
});

// Both leave the height to the SDK's answer on load.
it.each([
  ['Android', () => adsSdk()],
  ['demo', () => createDemoAdsSdk('fill')],
])('the %s adaptive size is a request for the width, and there is none for a width below 1', async (_name, sdk) => {
  await expect(sdk().anchoredAdaptiveBannerSize(392)).resolves.toEqual({ kind: 'anchoredAdaptive', width: 392 });
  // No size is an ordinary result here, not a rejection, so a caller has to handle undefined
  // before it asks for a banner.
  await expect(sdk().anchoredAdaptiveBannerSize(0)).resolves.toBeUndefined();
});
