/*
 * Runs the native ad slots for codes 5 and 6 through one shared suite, then checks what each draws
 * while it waits. A slot is rendered from `getAdWidget`, and the test then plays the ad SDK's part
 * by filling or failing the fake ad, or by letting the time limit pass. Results are read from
 * three places: the rendered screen, the fake ads' dispose counts and the log lines. Window
 * changes stand in for later decision points, where a slot may start its first load but must not
 * start a second.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { setUpAdsWorld, type FakeNativeAd } from '../../../test/ads_fakes';
import { hostParent, hostViewsWhere } from '../../../test/host_views';
import { AdError } from '../../platform/ads_sdk';
import { getAdWidget } from '../ad_slot_factory';
import { AdsConfiguration } from '../ads_config_provider';
import { MEDIUM_TEMPLATE_STYLE } from '../medium_native_ad';
import { NATIVE_AD_LOAD_TIME_LIMIT_MS } from '../native_ad_state';

const world = setUpAdsWorld();

/**
 * Each row holds what differs between the two kinds, so the suite below has no branches. Empty
 * line lists are expectations too: the medium kind must log nothing at those points.
 */
const KINDS = [
  {
    kind: 'small',
    code: 5,
    look: { factoryId: 'smallNativeAd' },
    placeholder: 'Ad Will shown here',
    height: 156,
    // Inserted with the ads on, and at every later decision point.
    startLines: ['Print Native Ad : true = ', 'Native Ad init Method Called', 'Small Native Ad is Loaded 2'],
    againLines: ['Print Native Ad : true = ', 'Native Ad 000 init Method Called'],
    failedLine: (code: string | number, message: string) => `Ad load failed (code=${code} message=${message})`,
    removedLines: ['Small Native Ad Dispose Called'],
  },
  {
    kind: 'medium',
    code: 6,
    look: { template: MEDIUM_TEMPLATE_STYLE, options: { mediaAspectRatio: 'landscape', requestMultipleImages: true } },
    placeholder: 'Loading Ad...',
    height: 355,
    startLines: [],
    againLines: [],
    // Unlike the small kind's line, this one leaves the code out: a no-fill gives "Medium Native
    // Ad failed: No fill." with no 3 in it.
    failedLine: (_code: string | number, message: string) => `Medium Native Ad failed: ${message}`,
    removedLines: [],
  },
];

const PHONE = { width: 375, height: 812, scale: 3, fontScale: 1 };
const TURNED = { width: 812, height: 375, scale: 3, fontScale: 1 };
/**
 * Wrapped in `act` so that re-renders caused by the new metrics are finished before the next
 * expectation.
 */
const setWindow = (window: typeof PHONE) => act(() => Dimensions.set({ window, screen: window }));

// The switch and the id are set before any render, because a slot that is on makes its request as
// it is inserted.
beforeEach(() => {
  jest.useFakeTimers();
  setWindow(PHONE);
  const config = AdsConfiguration.instance;
  config.adMobIds.nativeId = 'native/1';
  config.SHOW_ADS = true;
});
afterEach(() => jest.useRealTimers());

/** The ad's lines, without the factory's own. */
const adLines = () => world.logs.filter((line) => !line.startsWith('getAdWidget adType : '));
const loads = () => world.sdk.nativeAds;
/**
 * Fails unless exactly one load was made, so each use also checks that there was no second
 * request.
 */
const theAd = (): FakeNativeAd => {
  expect(loads()).toHaveLength(1);
  return loads()[0];
};
/**
 * Sums calls, not ads: one ad disposed twice gives 2, and no ads at all give 0.
 */
const releases = () => loads().reduce((sum, ad) => sum + ad.disposeCalls, 0);
type Drawn = ReturnType<typeof screen.getByText>;
const style = (element: Drawn): Record<string, unknown> => StyleSheet.flatten(element.props.style) ?? {};
/** The box the ad view is placed in. */
const adBox = () => hostParent(screen.getByTestId('native-ad-view'));

describe.each(KINDS)(
  '$kind native ad (code $code)',
  ({ code, look, placeholder, height, startLines, againLines, failedLine, removedLines }) => {
    const insert = () => render(getAdWidget(code));

    it('switched off: asks for nothing, shows nothing and logs nothing', () => {
      AdsConfiguration.instance.SHOW_ADS = false;
      insert();
      setWindow(TURNED);
      expect(screen.toJSON()).toBeNull();
      expect(loads()).toHaveLength(0);
      expect(adLines()).toEqual([]);
    });

    it('switched off, then on at a later metrics change: starts its one load then', () => {
      AdsConfiguration.instance.SHOW_ADS = false;
      insert();
      AdsConfiguration.instance.SHOW_ADS = true;
      setWindow(TURNED);
      // The start lines, not the repeat ones, are due here, since this metrics change is the
      // slot's first decision with ads on.
      expect(adLines()).toEqual(startLines);
      act(() => theAd().fill());
      expect(screen.getByTestId('native-ad-view')).toBeTruthy();
      setWindow(PHONE);
      expect(loads()).toHaveLength(1);
    });

    it.each([true, false])(
      'loading, with personalised ads allowed %s: one request, the placeholder, the start lines',
      (allowed) => {
        world.ads.isPersonalizedAdsAllowed = allowed;
        insert();
        const ad = theAd();
        expect(ad.adUnitId).toBe('native/1');
        // The request carries the opposite of the setting: allowed true gives `nonPersonalizedAds:
        // false`.
        expect(ad.request).toEqual({ nonPersonalizedAds: !allowed });
        expect(ad.look).toEqual(look);
        expect(screen.getByText(placeholder)).toBeTruthy();
        expect(adLines()).toEqual(startLines);
      },
    );

    it(`loaded: shows the ad view in a box ${height} high`, () => {
      insert();
      act(() => theAd().fill());
      expect(screen.queryByText(placeholder)).toBeNull();
      expect(style(adBox())).toMatchObject({ height });
      expect(style(adBox()).marginBottom).toBeUndefined();
    });

    it.each([
      ['a failed load', (ad: FakeNativeAd) => ad.fail(new AdError(3, 'No fill.')), 3, 'No fill.'],
      [
        'no answer within the time limit',
        () => jest.advanceTimersByTime(NATIVE_AD_LOAD_TIME_LIMIT_MS),
        'timeout',
        `No answer within ${NATIVE_AD_LOAD_TIME_LIMIT_MS / 1000} s`,
      ],
    ])('%s: released, empty, one line, and no retry at later metrics changes', (_, fail, errorCode, message) => {
      insert();
      const ad = theAd();
      act(() => fail(ad));
      expect(ad.disposeCalls).toBe(1);
      expect(screen.toJSON()).toBeNull();
      expect(adLines()).toEqual([...startLines, failedLine(errorCode, message)]);
      // Cleared so that the last expectation sees only what the metrics change logs, without the
      // start and failure lines.
      world.logs.length = 0;
      setWindow(TURNED);
      jest.advanceTimersByTime(NATIVE_AD_LOAD_TIME_LIMIT_MS);
      expect(loads()).toHaveLength(1);
      expect(screen.toJSON()).toBeNull();
      expect(adLines()).toEqual(againLines);
    });

    it('waits for the load up to the time limit, and an answer just before it counts', () => {
      insert();
      // Stops 1 ms short of the limit. The later advance by a whole limit then crosses the
      // original deadline, which must no longer release an ad that has been filled.
      act(() => jest.advanceTimersByTime(NATIVE_AD_LOAD_TIME_LIMIT_MS - 1));
      expect(screen.getByText(placeholder)).toBeTruthy();
      act(() => theAd().fill());
      act(() => jest.advanceTimersByTime(NATIVE_AD_LOAD_TIME_LIMIT_MS));
      expect(screen.getByTestId('native-ad-view')).toBeTruthy();
      expect(theAd().disposeCalls).toBe(0);
    });

    it('a metrics change while shown loads nothing and keeps the ad', () => {
      insert();
      act(() => theAd().fill());
      world.logs.length = 0;
      setWindow(TURNED);
      expect(loads()).toHaveLength(1);
      expect(screen.getByTestId('native-ad-view')).toBeTruthy();
      expect(adLines()).toEqual(againLines);
    });

    // The last column is the total of dispose calls after removal. Failed and timed-out ads were
    // already released before the unmount, so their 1 means that removal adds no second call.
    it.each([
      ['switched off', () => (AdsConfiguration.instance.SHOW_ADS = false), () => undefined, 0],
      ['loading', () => undefined, () => undefined, 1],
      ['loaded', () => undefined, (ad?: FakeNativeAd) => ad!.fill(), 1],
      ['failed', () => undefined, (ad?: FakeNativeAd) => ad!.fail(), 1],
      ['timed out', () => undefined, () => jest.advanceTimersByTime(NATIVE_AD_LOAD_TIME_LIMIT_MS), 1],
    ])('removal when %s releases the ad exactly once', (_, before, settle, released) => {
      before();
      const { unmount } = insert();
      // With ads off there is no load, so `settle` gets undefined; that row's step ignores it.
      act(() => settle(loads()[0]));
      world.logs.length = 0;
      unmount();
      // Passes the deadline after removal, so a load timer left running would show up as an extra
      // release or log line.
      jest.advanceTimersByTime(NATIVE_AD_LOAD_TIME_LIMIT_MS);
      expect(releases()).toBe(released);
      expect(adLines()).toEqual(removedLines);
    });
  },
);

describe('placeholders while loading', () => {
  it('the small ad shows its skeleton, and a screen reader reads its texts once', () => {
    render(getAdWidget(5));
    // The shimmer's bands come once the shapes have their size.
    const [shapes] = hostViewsWhere(screen.UNSAFE_root, (props) => props.onLayout !== undefined);
    // The test renderer computes no layout, so the size has to be sent by hand.
    fireEvent(shapes, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 340, height: 90 } } });
    for (const text of ['Ad Will shown here', 'Ad Placeholder', 'This Place is Reserved for Ads']) {
      // The base shapes and the shimmer's highlight copies of them, which are hidden from screen readers.
      expect(screen.getAllByText(text, { includeHiddenElements: true }).length).toBeGreaterThan(1);
      expect(screen.getAllByText(text)).toHaveLength(1);
    }
  });

  it('the medium ad shows a 355-high "Loading Ad..." box with 16 below it', () => {
    render(getAdWidget(6));
    const box = hostParent(screen.getByText('Loading Ad...'));
    // The width follows the window, which `beforeEach` set to 375.
    expect(style(box)).toMatchObject({ height: 355, marginBottom: 16, width: PHONE.width });
  });
});
