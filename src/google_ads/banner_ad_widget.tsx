import { useEffect, useReducer, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FIXED_BANNER_SIZES } from '../platform/ads_sdk';
import { afterFirstFrame } from '../platform/frame';
import { appWindowSize } from '../platform/window_metrics';
import { Colors } from '../utils/colors';
import { slotEdges, slotPadding, slotWidth, type SafeAreaFlags } from './ad_slot_safe_area';
import { BannerAdState, holdsBanner, type BannerPhase } from './banner_ad_state';
import { BANNER_KINDS, type BannerKindName } from './banner_kinds';

const BORDER = 1;

/** The box a loaded banner is shown in, in a slot `width` wide. */
function bannerBox(phase: Extract<BannerPhase, { name: 'loaded' }>, width: number): StyleProp<ViewStyle> {
  const { size } = phase.load;
  if (size.kind !== 'anchoredAdaptive') {
    const fixed = FIXED_BANNER_SIZES[size.kind];
    // The border goes round the banner, never over it: at the sides only where the slot has room.
    const side = width - fixed.width >= 2 * BORDER ? BORDER : 0;
    return [styles.framed, { height: fixed.height + 2 * BORDER, borderLeftWidth: side, borderRightWidth: side }];
  }
  return [styles.exact, phase.size];
}

/** One banner element of the given kind: it loads its banner, shows it, and releases it when removed. */
function BannerAdWidget({ kind: name, flags }: { kind: BannerKindName; flags: SafeAreaFlags }) {
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);
  const insets = useSafeAreaInsets();
  const width = () => slotWidth(appWindowSize().width, flags, insets);
  const [state] = useState(() => new BannerAdState(BANNER_KINDS[name], rebuild, width));
  const { kind, phase } = state;

  useEffect(() => {
    const cancelFrame = kind.decidesAt === 'firstFrame' ? afterFirstFrame(state.decide) : undefined;
    return () => {
      cancelFrame?.();
      state.remove();
    };
  }, [kind, state]);

  // "Empty": no content and no space of its own. Unmounting the banner's view releases the banner.
  if (!holdsBanner(phase)) return null;
  const loaded = phase.name === 'loaded';
  const placeholder = !loaded && kind.beforeLoad === 'placeholder';
  const { BannerAdView } = phase.load.sdk;
  return (
    <View style={loaded || placeholder ? slotPadding(flags, insets) : undefined}>
      {placeholder && <LoadingPlaceholder />}
      {/*
        Until it has loaded, the banner loads in a box of no height at the same place in the tree:
        the slot takes no room before it has an ad to show, and the view still loads there.
      */}
      <View style={loaded ? bannerBox(phase, width()) : styles.hidden}>
        <BannerAdView
          adUnitId={phase.load.adUnitId}
          size={phase.load.size}
          request={phase.load.request}
          onAdLoaded={state.loaded}
          onAdFailedToLoad={state.failed}
        />
      </View>
    </View>
  );
}

function LoadingPlaceholder() {
  return (
    <View style={styles.placeholder}>
      {/* The family "M_R" ships no font file, so the text is in the system font. */}
      <Text style={[styles.placeholderText, { fontSize: appWindowSize().width * 0.05 }]}>Loading Ad...</Text>
    </View>
  );
}

/** Each banner element takes the screen edges its slot touches. */
type SlotEdges = Partial<SafeAreaFlags>;

export function FullBannerAdWidget(edges: SlotEdges) {
  return <BannerAdWidget kind="fullBanner" flags={slotEdges(edges)} />;
}

export function BigBannerAdWidget(edges: SlotEdges) {
  return <BannerAdWidget kind="bigBanner" flags={slotEdges(edges)} />;
}

/** The collapsible banner anchored at the bottom edge. */
export function CollapsibleBannerAdWidget(edges: SlotEdges) {
  return <BannerAdWidget kind="collapsibleBottom" flags={slotEdges(edges)} />;
}

/** The collapsible banner anchored at the top edge. */
export function TopCollapsibleBannerAdWidget(edges: SlotEdges) {
  return <BannerAdWidget kind="collapsibleTop" flags={slotEdges(edges)} />;
}

const styles = StyleSheet.create({
  hidden: { height: 0, overflow: 'hidden' },
  framed: {
    borderTopWidth: BORDER,
    borderBottomWidth: BORDER,
    borderColor: Colors.adBorder,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  exact: { alignSelf: 'center', backgroundColor: 'transparent' },
  placeholder: {
    height: 70,
    marginHorizontal: 3,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Colors.adBorder,
    backgroundColor: Colors.adPlaceholder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholderText: { color: Colors.text, fontWeight: '600' },
});
