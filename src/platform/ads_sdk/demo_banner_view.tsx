// The web build's demo banners: drawn in the page at the size that was asked for, and labelled so
// that nobody takes them for real ads.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { devLog } from '../log';
import type { DemoAnswer } from './demo_answer';
import {
  FIXED_BANNER_SIZES,
  type BannerAds,
  type BannerAdSize,
  type BannerAdViewProps,
  type BannerRequest,
  type BannerSize,
} from './types';

// About the height the SDK gives an anchored adaptive banner on a phone.
const ADAPTIVE_HEIGHT = 60;

function shownSize(size: BannerAdSize): BannerSize {
  return size.kind === 'anchoredAdaptive'
    ? { width: size.width, height: ADAPTIVE_HEIGHT }
    : FIXED_BANNER_SIZES[size.kind];
}

/** The banner's kind in the words of the app's automation interface, from what was asked for. */
function kindName(size: BannerAdSize, request: BannerRequest): string {
  switch (size.kind) {
    case 'fullBanner':
    // Asked for by the full banner's slot where the full banner's 468 do not fit.
    case 'banner':
      return 'Full banner';
    case 'mediumRectangle':
      return 'Big banner';
    case 'anchoredAdaptive': {
      const placement = request.networkExtras?.collapsible;
      return placement === undefined ? 'Adaptive banner' : `Collapsible banner (${placement})`;
    }
  }
}

/** The demo SDK's banners, answered as `answer` says. */
export function demoBanners(answer: DemoAnswer): BannerAds {
  function DemoBannerAdView({ adUnitId, size, request, onAdLoaded, onAdFailedToLoad }: BannerAdViewProps) {
    const [banner] = useState(() => ({ size: shownSize(size), label: `DEMO AD · ${kindName(size, request)}` }));
    const [filled, setFilled] = useState(false);
    // One load per mount; unmounting drops its answer, as releasing a real banner does.
    useEffect(() => {
      devLog(`Demo ads SDK: banner load, ${banner.label}`);
      return answer(
        adUnitId,
        () => {
          setFilled(true);
          onAdLoaded(banner.size);
        },
        onAdFailedToLoad,
      );
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [banner]);
    if (!filled) return null;
    return (
      <View accessibilityLabel={banner.label} style={[styles.banner, banner.size]}>
        <Text style={styles.badge}>{banner.label}</Text>
        <Text style={styles.note}>{`${banner.size.width} × ${banner.size.height} · no ad network contacted`}</Text>
      </View>
    );
  }

  return {
    anchoredAdaptiveBannerSize: async (width) => (width >= 1 ? { kind: 'anchoredAdaptive', width } : undefined),
    BannerAdView: DemoBannerAdView,
  };
}

const styles = StyleSheet.create({
  banner: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 3,
    backgroundColor: '#1D3557',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#5B7BA6',
  },
  badge: {
    backgroundColor: '#F5C542',
    color: '#1A1A1A',
    fontSize: 11,
    fontWeight: '700',
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 3,
  },
  note: { color: '#FFFFFF', fontSize: 10 },
});
