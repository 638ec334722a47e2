// The Android adapter of native ads over a scripted stand-in for the library's NativeAd.
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { NativeAd as LibraryNativeAd, NativeAdView, NativeAsset } from 'react-native-google-mobile-ads';

import { libraryError } from '../../../test/ads_fakes';
import { hostChildren } from '../../../test/host_views';
import { flushPromises } from '../../../test/settle';
import { MEDIUM_TEMPLATE_STYLE } from '../../google_ads/medium_native_ad';
import { adsSdk, type AdError, type NativeAdLook } from '../ads_sdk';

const SMALL: NativeAdLook = { factoryId: 'smallNativeAd' };
/**
 * The options are in the app's terms: in the request 'landscape' is expected as aspectRatio 2, and
 * requestMultipleImages has no counterpart there.
 */
const MEDIUM: NativeAdLook = {
  template: MEDIUM_TEMPLATE_STYLE,
  options: { mediaAspectRatio: 'landscape', requestMultipleImages: true },
};

/** The library's loaded ad, as far as the layouts read it. */
function libraryAd(assets: Partial<LibraryNativeAd> = {}) {
  // Only the fields listed here exist, hence the cast through unknown. `assets` is spread last, so
  // a test can replace a default, such as the null advertiser.
  return {
    responseId: 'response/1',
    headline: 'Compass Pro',
    body: 'Find north anywhere.',
    advertiser: null,
    store: null,
    callToAction: 'Install',
    icon: { url: 'https://example.test/icon.png', scale: 1 },
    destroy: jest.fn(),
    ...assets,
  } as unknown as LibraryNativeAd & { destroy: jest.Mock };
}

/**
 * Starts a load whose outcome the test decides later through `answer`. `events` keeps the order of
 * the callbacks, and `failures` the errors that came with them.
 */
function loadOne(look: NativeAdLook) {
  let answer!: { resolve: (ad: LibraryNativeAd) => void; reject: (error: unknown) => void };
  // The promise's callback runs at once, so `answer` is set before this function returns, which
  // the `!` on its declaration tells the compiler. A second loadOne replaces the mocked promise,
  // while an ad already loading keeps its own.
  jest
    .mocked(LibraryNativeAd.createForAdRequest)
    .mockReturnValue(new Promise<LibraryNativeAd>((resolve, reject) => (answer = { resolve, reject })));
  const events: string[] = [];
  const failures: AdError[] = [];
  const ad = adsSdk().loadNative('native/1', { nonPersonalizedAds: true }, look, {
    onAdLoaded: () => events.push('loaded'),
    onAdFailedToLoad: (error) => {
      events.push('failed');
      failures.push(error);
    },
  });
  return { ad, answer, events, failures };
}

beforeEach(() => jest.clearAllMocks());

describe('Android native ads adapter', () => {
  it.each([
    ['the small layout', SMALL, { requestNonPersonalizedAdsOnly: true }],
    ['the template', MEDIUM, { requestNonPersonalizedAdsOnly: true, aspectRatio: 2 }],
  ])('asks the library for the request of %s', (_, look, options) => {
    // The request must go out during loadNative itself: nothing is awaited before the check.
    loadOne(look);
    expect(LibraryNativeAd.createForAdRequest).toHaveBeenCalledWith('native/1', options);
  });

  it("reports a rejected load with the SDK's own code and message", async () => {
    const { answer, events, failures } = loadOne(SMALL);
    answer.reject(libraryError('no-fill', 'No fill.'));
    await flushPromises();
    expect(events).toEqual(['failed']);
    // The library's error carries the string code 'no-fill', and the listener must get the number
    // 3 for it, with the message unchanged.
    expect(failures.map((e) => [e.code, e.message])).toEqual([[3, 'No fill.']]);
  });

  it('destroys an ad that arrives after it was released, and reports nothing of it', async () => {
    const late = libraryAd();
    const { ad, answer, events } = loadOne(SMALL);
    // Disposed while the request is still open. The ad that arrives later has no other owner, so
    // the adapter itself has to destroy it.
    ad.dispose();
    answer.resolve(late);
    await flushPromises();
    expect(late.destroy).toHaveBeenCalledTimes(1);
    expect(events).toEqual([]);

    // The same for a rejection: after dispose() a failure is not reported either.
    const failing = loadOne(MEDIUM);
    failing.ad.dispose();
    failing.answer.reject(new Error('gone'));
    await flushPromises();
    expect(failing.events).toEqual([]);
  });

  it('releases a loaded ad once, however often it is disposed', async () => {
    const loaded = libraryAd();
    const { ad, answer, events } = loadOne(MEDIUM);
    answer.resolve(loaded);
    // The ad reaches the adapter through a promise, so pending promises must run before the load
    // counts as finished.
    await flushPromises();
    expect(events).toEqual(['loaded']);
    ad.dispose();
    // The second dispose() must not reach the library's ad again.
    ad.dispose();
    expect(loaded.destroy).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'without an advertiser',
      {},
      ['Compass Pro', 'Find north anywhere.'],
      ['icon', 'headline', 'body', 'callToAction'],
    ],
    [
      'with an advertiser, the advertiser too',
      { advertiser: 'Korvane Labs' },
      ['Compass Pro', 'Korvane Labs', 'Find north anywhere.'],
      ['icon', 'headline', 'advertiser', 'body', 'callToAction'],
    ],
  ])(
    'draws the small ad with the "Ad" badge, headline, body and call to action and, %s, each registered as its asset',
    async (_, assets, shown, registered) => {
      const { ad, answer } = loadOne(SMALL);
      answer.resolve(libraryAd(assets));
      await flushPromises();
      render(ad.renderView());
      // getByText matches the whole text and throws unless exactly one element has it, so each of
      // these texts is drawn once.
      for (const text of ['Ad', 'Install', ...shown]) expect(screen.getByText(text)).toBeTruthy();
      // The types come in the order of the tree, so this also fixes the layout's order. The badge
      // is not among them, and a null advertiser registers no asset at all.
      expect(screen.UNSAFE_getAllByType(NativeAsset).map((asset) => asset.props.assetType)).toEqual(registered);
    },
  );

  it("rounds and clips the medium ad's corners on a view inside the library's ad view, which Android would not round", async () => {
    const { ad, answer } = loadOne(MEDIUM);
    answer.resolve(libraryAd());
    await flushPromises();
    render(ad.renderView());
    const adView = screen.UNSAFE_getByType(NativeAdView);
    const outer = StyleSheet.flatten(adView.props.style);
    // None of the three may sit on the library's view; they belong to the card inside it, checked
    // next.
    expect([outer.borderRadius, outer.overflow, outer.backgroundColor]).toEqual([undefined, undefined, undefined]);
    // The first host view below the ad view is the card that carries the shape and the background.
    const [card] = hostChildren(adView);
    expect(StyleSheet.flatten(card.props.style)).toMatchObject({
      borderRadius: 16,
      overflow: 'hidden',
      backgroundColor: '#FFFFFF',
    });
  });

  it("draws the medium ad in the template's style", async () => {
    const { ad, answer } = loadOne(MEDIUM);
    // An advertiser is given because the default is null, and looking up its text would then
    // throw.
    answer.resolve(libraryAd({ advertiser: 'Korvane Labs' }));
    await flushPromises();
    render(ad.renderView());
    // The style may be a nested list, so it is flattened before the colour is read.
    const color = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    // Headline, body and advertiser share one text colour; the button below has its own colour and
    // size.
    expect(color('Compass Pro')).toMatchObject({ color: '#146C80' });
    expect(color('Find north anywhere.')).toMatchObject({ color: '#146C80' });
    expect(color('Korvane Labs')).toMatchObject({ color: '#146C80' });
    expect(color('Install')).toMatchObject({ color: '#FFFFFF', fontSize: 16 });
    expect(screen.getByText('Ad')).toBeTruthy();
  });
});
