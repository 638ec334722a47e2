/*
 * Draws made-up native ads from fixed texts and an inline SVG, in a small and a medium layout
 * whose measures come from native_ad_look. Creating an ad puts its unit id to the `answer`
 * function, which reports a load or a failure through the two callbacks it is given. The ad object
 * is returned to the caller straight away but can be drawn only after the load callback has run.
 * The look then decides the layout: one with a template gets the medium block, any other the small
 * strip. Disposal goes to the cancel function that `answer` returned.
 */
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { Cancel } from '../clock';
import type { DemoAnswer } from './demo_answer';
import {
  AD_TEXT_MAX_FONT_SCALE,
  BODY_LINES,
  MEDIUM_CALL_TO_ACTION_HEIGHT,
  MEDIUM_ICON,
  mediumNativeStyles,
  SMALL_CALL_TO_ACTION_HEIGHT,
  SMALL_ICON,
  smallNativeStyles,
} from './native_ad_look';
import type { NativeAd, NativeAdLoadCallbacks, NativeAdLook, NativeTemplateStyle } from './types';

// As long as AdMob's checklist has a headline and a body shown whole: 25 and 90 characters.
const CONTENT = {
  headline: 'A demo ad, not a real one',
  advertiser: 'Fieldix demo network',
  body: 'Drawn by the web build in place of a real ad. Nothing is loaded from an ad network at all.',
  callToAction: 'Learn more',
};

/**
 * Spread into the ad's Text elements so that they all stop growing at the same font scale: at 1.15
 * a body of size 12 reaches 13.8 at most, even if the user's setting is larger.
 */
const CAPPED = { maxFontSizeMultiplier: AD_TEXT_MAX_FONT_SCALE };

function DemoBadge({ kind }: { kind: string }) {
  return <Text {...CAPPED} style={styles.badge}>{`DEMO AD · ${kind}`}</Text>;
}

/** The demo's picture: a landscape under a sun, drawn so that no image is fetched. */
function DemoPicture({ style }: { style: object }) {
  // `slice` scales the 160 by 90 drawing until it covers its box and cuts off the excess, so one
  // drawing serves both the icon and the media. In a 44 by 44 icon it becomes about 78 by 44,
  // losing some 17 at each side.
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
 * A plain View without a press handler, so pressing it reports nothing. The caller gives the
 * height, and the label keeps to one line so that it cannot outgrow it.
 */
function DemoCallToAction({
  height,
  backgroundColor,
  textStyle,
}: {
  height: number;
  backgroundColor: string;
  textStyle: TextStyle;
}) {
  return (
    <View style={[styles.callToAction, { height, backgroundColor }]}>
      <Text {...CAPPED} numberOfLines={1} style={textStyle}>
        {CONTENT.callToAction}
      </Text>
    </View>
  );
}

/** The small native as Android's layout draws it, the demo badge in place of the "Ad" one. */
function SmallDemoNative() {
  // Used for the badge and the accessibility label alike, so that the text seen and the text read
  // out stay the same.
  const kind = 'Small native';
  const small = smallNativeStyles;
  return (
    <View accessibilityLabel={`DEMO AD · ${kind}`} style={small.fill}>
      <View style={small.content}>
        <View style={small.header}>
          <DemoPicture style={{ width: SMALL_ICON.size, height: SMALL_ICON.size, borderRadius: SMALL_ICON.radius }} />
          <View style={small.titles}>
            <Text {...CAPPED} numberOfLines={1} style={small.headline}>
              {CONTENT.headline}
            </Text>
            <View style={small.bylineRow}>
              <DemoBadge kind={kind} />
              <Text {...CAPPED} numberOfLines={1} style={small.byline}>
                {CONTENT.advertiser}
              </Text>
            </View>
          </View>
        </View>
        <Text {...CAPPED} numberOfLines={BODY_LINES.small} style={small.body}>
          {CONTENT.body}
        </Text>
        <DemoCallToAction
          height={SMALL_CALL_TO_ACTION_HEIGHT}
          backgroundColor="#146C80"
          textStyle={small.callToActionText}
        />
      </View>
    </View>
  );
}

/** The medium native as Android's layout draws it, in the template's style. */
function MediumDemoNative({ look }: { look: NativeTemplateStyle }) {
  const kind = 'Medium native';
  const medium = mediumNativeStyles;
  // The template keeps the button's background together with its text style; below, the background
  // goes to the box, and the colour and size to the label.
  const cta = look.callToActionTextStyle;
  return (
    <View accessibilityLabel={`DEMO AD · ${kind}`} style={medium.fill}>
      <View style={[medium.card, { backgroundColor: look.mainBackgroundColor, borderRadius: look.cornerRadius }]}>
        <View style={medium.header}>
          <DemoPicture
            style={{ width: MEDIUM_ICON.size, height: MEDIUM_ICON.size, borderRadius: MEDIUM_ICON.radius }}
          />
          <View style={medium.titles}>
            <Text {...CAPPED} numberOfLines={1} style={[medium.headline, { color: look.primaryTextColor }]}>
              {CONTENT.headline}
            </Text>
            <View style={medium.bylineRow}>
              <DemoBadge kind={kind} />
              <Text {...CAPPED} numberOfLines={1} style={[medium.byline, { color: look.tertiaryTextColor }]}>
                {CONTENT.advertiser}
              </Text>
            </View>
          </View>
        </View>
        <DemoPicture style={medium.mediaBox} />
        <Text {...CAPPED} numberOfLines={BODY_LINES.medium} style={[medium.body, { color: look.secondaryTextColor }]}>
          {CONTENT.body}
        </Text>
        <DemoCallToAction
          height={MEDIUM_CALL_TO_ACTION_HEIGHT}
          backgroundColor={cta.backgroundColor}
          textStyle={{ color: cta.textColor, fontSize: cta.size, fontWeight: '700' }}
        />
      </View>
    </View>
  );
}

/** A demo native ad: it fills, fails or arrives late as the demo network answers. */
class DemoNativeAd implements NativeAd {
  private loaded = false;
  private readonly withdraw: Cancel;

  constructor(
    private readonly look: NativeAdLook,
    answer: DemoAnswer,
    adUnitId: string,
    callbacks: NativeAdLoadCallbacks,
  ) {
    // The request goes out from the constructor, so the callbacks must be ready before the ad
    // object is made.
    this.withdraw = answer(
      adUnitId,
      () => {
        // Set before the callback runs, so that a caller that draws the ad from within onAdLoaded
        // does not meet the error in renderView.
        this.loaded = true;
        callbacks.onAdLoaded();
      },
      (error) => callbacks.onAdFailedToLoad(error),
    );
  }

  renderView() {
    // Holds before the answer and after a failed load alike, since only the load callback sets the
    // flag.
    if (!this.loaded) throw new Error('A native ad is drawn only once it has loaded');
    return 'template' in this.look ? <MediumDemoNative look={this.look.template} /> : <SmallDemoNative />;
  }

  dispose(): void {
    // No disposed flag is kept here: holding back a late answer is left to the cancel function,
    // and a repeated dispose calls it again.
    this.withdraw();
  }
}

export function loadDemoNativeAd(
  answer: DemoAnswer,
  adUnitId: string,
  look: NativeAdLook,
  callbacks: NativeAdLoadCallbacks,
): NativeAd {
  return new DemoNativeAd(look, answer, adUnitId, callbacks);
}

/**
 * Declared below the components that use it, which works because they read it only when rendering,
 * after the module has been evaluated.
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
  callToAction: { borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
