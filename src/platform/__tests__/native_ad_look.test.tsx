// The texts of the native ads, as Android's layouts and the web demo draw them: the boxes keep their
// height, so the texts' font scale is capped where the checklist's lengths still show whole.
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { NativeAd as LibraryNativeAd } from 'react-native-google-mobile-ads';
import type { ReactTestInstance } from 'react-test-renderer';

import { flushPromises } from '../../../test/settle';
import { MEDIUM_TEMPLATE_STYLE } from '../../google_ads/medium_native_ad';
import { adsSdk, type NativeAdLook } from '../ads_sdk';
import { createDemoAdsSdk } from '../ads_sdk/demo_ads_sdk';
import { AD_TEXT_MAX_FONT_SCALE } from '../ads_sdk/native_ad_look';

const SMALL: NativeAdLook = { factoryId: 'smallNativeAd' };
const MEDIUM: NativeAdLook = {
  template: MEDIUM_TEMPLATE_STYLE,
  options: { mediaAspectRatio: 'landscape', requestMultipleImages: true },
};

const HEADLINE = 'Compass Pro';
const BODY = 'Find studs, pipes and live wires behind your walls in seconds.';

/** The loaded ad's view as Android's layout draws it. */
async function androidView(look: NativeAdLook) {
  jest.mocked(LibraryNativeAd.createForAdRequest).mockResolvedValue({
    responseId: 'response/1',
    headline: HEADLINE,
    body: BODY,
    advertiser: 'Korvane Labs',
    store: null,
    callToAction: 'Install',
    icon: { url: 'https://example.test/icon.png', scale: 1 },
    destroy: jest.fn(),
  } as unknown as LibraryNativeAd);
  const ad = adsSdk().loadNative('native/1', {}, look, {
    onAdLoaded: () => undefined,
    onAdFailedToLoad: () => undefined,
  });
  await flushPromises();
  return ad.renderView();
}

/** The loaded ad's view as the web demo draws it. */
async function demoView(look: NativeAdLook) {
  jest.useFakeTimers();
  const ad = createDemoAdsSdk('fill').loadNative('native/1', {}, look, {
    onAdLoaded: () => undefined,
    onAdFailedToLoad: () => undefined,
  });
  jest.advanceTimersByTime(500);
  jest.useRealTimers();
  return ad.renderView();
}

const DRAWINGS = [
  ['Android', androidView],
  ['the web demo', demoView],
] as const;

const texts = () => screen.UNSAFE_getAllByType(Text);
const textOf = (node: ReactTestInstance) => [node.props.children].flat().join('');

/** What decides how a text is drawn at a large font size: its size, weight, lines and cap. */
function drawnAs(node: ReactTestInstance) {
  const { fontSize, fontWeight, lineHeight } = StyleSheet.flatten(node.props.style) ?? {};
  return {
    fontSize,
    fontWeight,
    lineHeight,
    numberOfLines: node.props.numberOfLines,
    cap: node.props.maxFontSizeMultiplier,
  };
}

/** The headline, the first text of the ad that is not a badge, and the body, its longest text. */
function headlineAndBody() {
  const all = texts().filter((node) => !/^(Ad|DEMO AD · .*)$/.test(textOf(node)));
  const body = all.reduce((longest, node) => (textOf(node).length > textOf(longest).length ? node : longest));
  return { headline: all[0], body };
}

describe.each(DRAWINGS)('native ads drawn by %s', (_, view) => {
  it.each([
    ['small', 2, SMALL],
    ['medium', 3, MEDIUM],
  ] as const)(
    'the %s one caps every text at the scale its box has room for: headline on one line, body on %i',
    async (_kind, bodyLines, look) => {
      render(await view(look));
      expect(texts().length).toBeGreaterThanOrEqual(5);
      for (const text of texts()) {
        expect({ text: textOf(text), cap: text.props.maxFontSizeMultiplier }).toEqual({
          text: textOf(text),
          cap: AD_TEXT_MAX_FONT_SCALE,
        });
        // A line height would grow with the whole font scale, past the cap.
        expect(drawnAs(text).lineHeight).toBeUndefined();
      }
      const { headline, body } = headlineAndBody();
      expect([drawnAs(headline).numberOfLines, drawnAs(body).numberOfLines]).toEqual([1, bodyLines]);
    },
  );
});

it.each([
  ['small', SMALL],
  ['medium', MEDIUM],
] as const)("the web demo draws the %s ad's headline and body as Android does", async (_, look) => {
  const drawn = [];
  for (const [, view] of DRAWINGS) {
    const { unmount } = render(await view(look));
    const { headline, body } = headlineAndBody();
    drawn.push({ headline: drawnAs(headline), body: drawnAs(body) });
    unmount();
  }
  expect(drawn[1]).toEqual(drawn[0]);
});
