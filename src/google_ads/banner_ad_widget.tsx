import { useEffect, useReducer, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FIXED_BANNER_SIZES } from '../platform/ads_sdk';
import { afterFirstFrame } from '../platform/frame';
import { appWindowSize } from '../platform/window_metrics';
import { BannerAdState, holdsBanner, type BannerPhase } from './banner_ad_state';
import { BANNER_KINDS, NO_SIDES, type BannerKind, type BannerKindName, type SafeAreaFlags } from './banner_kinds';

const NO_FLAGS: SafeAreaFlags = { isAddSafeAreaTop: false, isAddSafeAreaBottom: false };

/** The box the banner is shown in once it is shown. */
function bannerBox(kind: BannerKind, phase: Extract<BannerPhase, { name: 'loading' | 'loaded' }>): StyleProp<ViewStyle> {
  if (kind.size !== 'anchoredAdaptive') return [styles.framed, { height: FIXED_BANNER_SIZES[kind.size].height }];
  return phase.name === 'loaded' ? [styles.exact, phase.size] : styles.hidden;
}

/** One banner element of the given kind: it loads its banner, shows it, and releases it when removed. */
function BannerAdWidget({ kind: name, flags = NO_FLAGS }: { kind: BannerKindName; flags?: SafeAreaFlags }) {
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);
  const [state] = useState(() => new BannerAdState(BANNER_KINDS[name], rebuild));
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
  const shown = phase.name === 'loaded' || kind.beforeLoad === 'box';
  const placeholder = !shown && kind.beforeLoad === 'placeholder';
  const { BannerAdView } = phase.load.sdk;
  return (
    <SafeAreaView edges={shown || placeholder ? kind.safeArea(flags) : NO_SIDES}>
      {placeholder && <LoadingPlaceholder />}
      {/* Until it is shown the banner loads in a box of no height, at the same place in the tree. */}
      <View style={shown ? bannerBox(kind, phase) : styles.hidden}>
        <BannerAdView
          adUnitId={phase.load.adUnitId}
          size={phase.load.size}
          request={phase.load.request}
          onAdLoaded={state.loaded}
          onAdFailedToLoad={state.failed}
        />
      </View>
    </SafeAreaView>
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

export function FullBannerAdWidget({
  isAddSafeAreaTop = false,
  isAddSafeAreaBottom = false,
}: {
  isAddSafeAreaTop?: boolean;
  isAddSafeAreaBottom?: boolean;
}) {
  return <BannerAdWidget kind="fullBanner" flags={{ isAddSafeAreaTop, isAddSafeAreaBottom }} />;
}

export function BigBannerAdWidget() {
  return <BannerAdWidget kind="bigBanner" />;
}

/** The collapsible banner anchored at the bottom edge. */
export function CollapsibleBannerAdWidget() {
  return <BannerAdWidget kind="collapsibleBottom" />;
}

/** The collapsible banner anchored at the top edge. */
export function TopCollapsibleBannerAdWidget() {
  return <BannerAdWidget kind="collapsibleTop" />;
}

const styles = StyleSheet.create({
  hidden: { height: 0, overflow: 'hidden' },
  framed: {
    borderWidth: 1,
    borderColor: '#000000',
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
    borderColor: '#000000',
    backgroundColor: '#424242',
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholderText: { color: '#FFFFFF', fontWeight: '600' },
});
