// The look that the native ad layouts on Android and the web demo's natives share, so that the demo
// shows what Android draws: the boxes' parts and the texts' sizes, lines and font-size cap.
import { StyleSheet } from 'react-native';

/**
 * How far an ad's texts follow the user's font size. The boxes keep their 156 and 355, and AdMob's
 * checklist wants a 25-character headline and a 90-character body shown whole: up to this scale
 * they fit, in the lines the layouts give them, on a phone 320 wide. Only the font size obeys the
 * cap: an explicit lineHeight grows with the full font scale (react-native's
 * TextAttributeProps.kt converts it with toPixelFromSP and no cap), so the ad texts set none.
 */
export const AD_TEXT_MAX_FONT_SCALE = 1.15;

/** The body's lines: two in the small strip; three in the medium block, whose media takes the rest. */
export const BODY_LINES = { small: 2, medium: 3 } as const;

export const SMALL_ICON = { size: 44, radius: 8 };
export const SMALL_CALL_TO_ACTION_HEIGHT = 36;

/**
 * The small strip, from the top: icon beside the headline over the "Ad" badge and the advertiser,
 * the body across the strip, the call to action. 10 + 44 + the body's two lines + 36 + 10 of the
 * 156, at the cap too; what is left goes between them.
 */
export const smallNativeStyles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flex: 1, padding: 10, justifyContent: 'space-between' },
  // The SDK's AdChoices mark keeps the top right corner.
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingRight: 16 },
  titles: { flex: 1, gap: 2 },
  headline: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  bylineRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  byline: { flexShrink: 1, color: '#E3EEF2', fontSize: 12 },
  body: { color: '#E3EEF2', fontSize: 12 },
  callToActionText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
});

export const MEDIUM_ICON = { size: 44, radius: 8 };
export const MEDIUM_CALL_TO_ACTION_HEIGHT = 46;

/**
 * The medium block, from the top: icon beside the headline over the badge and the byline, the
 * media, the body, the call to action. What the rest leaves of the 355 goes to the media: at the
 * cap about 145, above the 120 that AdMob asks of a media view.
 */
export const mediumNativeStyles = StyleSheet.create({
  fill: { flex: 1 },
  // The template's background and corner radius go here, with the clipping the corners need.
  card: { flex: 1, padding: 12, gap: 10, overflow: 'hidden' },
  // The SDK's AdChoices mark keeps the top right corner.
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingRight: 16 },
  titles: { flex: 1, gap: 2 },
  headline: { fontSize: 15, fontWeight: '700' },
  bylineRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  byline: { flexShrink: 1, fontSize: 13 },
  mediaBox: { flex: 1, borderRadius: 8, overflow: 'hidden' },
  body: { fontSize: 14 },
});
