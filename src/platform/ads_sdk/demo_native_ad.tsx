/*
 * Draws the web build's native ads in one of two layouts, with fixed texts and a vector picture.
 * Creating an ad starts its load at once through the demo network's answer function. A filled
 * answer marks the ad as loaded, and only then can its view be rendered; disposing withdraws the
 * load.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { Cancel } from '../clock';
import type { DemoAnswer } from './demo_answer';
import type { NativeAd, NativeAdLoadCallbacks, NativeAdLook, NativeTemplateStyle } from './types';

/**
 * Both layouts take their texts from here, so they differ only in arrangement and colours.
 */
const CONTENT = {
  headline: 'Demo native ad',
  body: 'Drawn by the web build in place of a real ad. Nothing is loaded from an ad network.',
  callToAction: 'Learn more',
};

function DemoBadge({ kind }: { kind: string }) {
  return <Text style={styles.badge}>{`DEMO AD · ${kind}`}</Text>;
}

/** The demo's picture: a landscape under a sun, drawn so that no image is fetched. */
function DemoPicture({ style }: { style: object }) {
  // "slice" scales the 160 by 90 drawing until it covers its box and crops the rest evenly. In the
  // 72 by 72 box of the small layout the scale is 0.8, so the drawing is 128 wide and only x from
  // 35 to 125 stays visible, which trims the sun's right edge.
  return (
    <View style={[styles.picture, style]}>
      <Svg width="100%" height="100%" viewBox="0 0 160 90" preserveAspectRatio="xMidYMid slice">
        <Rect width="160" height="90" fill="#1D3557" />
        <Rect y="40" width="160" height="50" fill="#3D6E99" />
        <Circle cx="118" cy="30" r="13" fill="#F5C542" />
        <Path d="M0 70 L38 42 L66 62 L98 34 L160 72 L160 90 L0 90 Z" fill="#264653" />
        <Path d="M0 80 Q50 62 92 78 T160 76 L160 90 L0 90 Z" fill="#2A9D8F" />
      </Svg>
    </View>
  );
}

/**
 * Takes no look, so its colours come from the style sheet below. The label on the outer view
 * repeats the badge text, so the ad is announced as a demo too.
 */
function SmallDemoNative() {
  const kind = 'Small native';
  return (
    <View accessibilityLabel={`DEMO AD · ${kind}`} style={styles.small}>
      <View style={styles.smallRow}>
        <DemoPicture style={styles.smallPicture} />
        <View style={styles.smallTexts}>
          <DemoBadge kind={kind} />
          <Text numberOfLines={1} style={styles.smallHeadline}>
            {CONTENT.headline}
          </Text>
          <Text numberOfLines={2} style={styles.smallBody}>
            {CONTENT.body}
          </Text>
        </View>
      </View>
      <View style={styles.smallCallToAction}>
        <Text style={styles.smallCallToActionText}>{CONTENT.callToAction}</Text>
      </View>
    </View>
  );
}

/**
 * Colours, corner radius and the button's text size come from the template, and the style sheet
 * adds only spacing and sizes. The picture has no height of its own: it takes what the texts and
 * the button leave, so it shrinks first in a low container.
 */
function MediumDemoNative({ look }: { look: NativeTemplateStyle }) {
  const kind = 'Medium native';
  const cta = look.callToActionTextStyle;
  return (
    <View
      accessibilityLabel={`DEMO AD · ${kind}`}
      style={[styles.medium, { backgroundColor: look.mainBackgroundColor, borderRadius: look.cornerRadius }]}
    >
      <DemoBadge kind={kind} />
      <Text numberOfLines={1} style={[styles.mediumHeadline, { color: look.primaryTextColor }]}>
        {CONTENT.headline}
      </Text>
      <DemoPicture style={styles.mediumPicture} />
      <Text numberOfLines={2} style={[styles.mediumBody, { color: look.secondaryTextColor }]}>
        {CONTENT.body}
      </Text>
      <Text numberOfLines={1} style={[styles.mediumByline, { color: look.tertiaryTextColor }]}>
        Fieldix demo network
      </Text>
      <View style={[styles.mediumCallToAction, { backgroundColor: cta.backgroundColor }]}>
        <Text style={{ color: cta.textColor, fontSize: cta.size, fontWeight: '700' }}>{CONTENT.callToAction}</Text>
      </View>
    </View>
  );
}

/** A demo native ad: it fills, fails or arrives late as the demo network answers. */
class DemoNativeAd implements NativeAd {
  /**
   * Set by a filled answer and not cleared by dispose().
   */
  private loaded = false;
  private readonly withdraw: Cancel;

  constructor(
    private readonly look: NativeAdLook,
    answer: DemoAnswer,
    adUnitId: string,
    callbacks: NativeAdLoadCallbacks,
  ) {
    // The answer has to come after the constructor returns, as it does when it runs on the clock;
    // otherwise the caller would hear of the load before holding the ad.
    this.withdraw = answer(
      adUnitId,
      () => {
        // Set before the callback, so the callback may already call renderView().
        this.loaded = true;
        callbacks.onAdLoaded();
      },
      (error) => callbacks.onAdFailedToLoad(error),
    );
  }

  renderView() {
    // Covers an ad still waiting and one that failed, since neither sets the flag.
    if (!this.loaded) throw new Error('A native ad is drawn only once it has loaded');
    // The presence of the template key picks the layout; a look with a factoryId instead gets the
    // small one, whatever that id is.
    return 'template' in this.look ? <MediumDemoNative look={this.look.template} /> : <SmallDemoNative />;
  }

  dispose(): void {
    // Before the answer this drops the load, so neither callback runs.
    this.withdraw();
  }
}

/**
 * Returns the ad while its load is still pending, so the caller can dispose of it before any
 * answer.
 */
export function loadDemoNativeAd(answer: DemoAnswer, adUnitId: string, look: NativeAdLook, callbacks: NativeAdLoadCallbacks): NativeAd {
  return new DemoNativeAd(look, answer, adUnitId, callbacks);
}

/**
 * The medium styles name no colours, because those come from the template.
 */
const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: '#F5C542',
    color: '#1A1A1A',
    fontSize: 11,
    fontWeight: '700',
  },
  picture: { overflow: 'hidden' },
  small: { flex: 1, padding: 10, justifyContent: 'space-between' },
  smallRow: { flexDirection: 'row', gap: 10, alignItems: 'center' },
  smallPicture: { width: 72, height: 72, borderRadius: 10 },
  smallTexts: { flex: 1, gap: 3 },
  smallHeadline: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  smallBody: { color: '#E3EEF2', fontSize: 12 },
  smallCallToAction: { height: 42, borderRadius: 8, backgroundColor: '#146C80', alignItems: 'center', justifyContent: 'center' },
  smallCallToActionText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  medium: { flex: 1, padding: 12, gap: 8, overflow: 'hidden' },
  mediumHeadline: { fontSize: 16, fontWeight: '700' },
  mediumPicture: { flex: 1, borderRadius: 8 },
  mediumBody: { fontSize: 14, lineHeight: 18 },
  mediumByline: { fontSize: 12 },
  mediumCallToAction: { height: 46, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
