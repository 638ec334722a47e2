import { useEffect, useLayoutEffect, useReducer, useState, type ComponentType, type ReactElement } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SlotSafeArea, type SafeAreaFlags } from './ad_slot_safe_area';
import { NativeAdState, type NativeAdBehaviour } from './native_ad_state';

/** One kind of native ad element: its life-cycle behaviour and what it shows while loaded and loading. */
export interface NativeAdKind {
  behaviour: NativeAdBehaviour;
  Loaded: ComponentType<{ adView: ReactElement }>;
  Loading: ComponentType;
}

/**
 * A native ad element of the given kind. What it shows is the first row that holds: the loaded
 * ad; nothing once it is settled that there is no ad; else the kind's loading placeholder. What it
 * shows keeps clear of the system bars at the slot's `edges`.
 */
export function NativeAdElement({ kind, edges }: { kind: NativeAdKind; edges: SafeAreaFlags }) {
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);
  const [state] = useState(() => new NativeAdState(kind.behaviour, rebuild));
  const { width, height, scale, fontScale } = useWindowDimensions();
  const { top, right, bottom, left } = useSafeAreaInsets();

  // The decision point: before the first paint (so that switched-off ads never show their
  // placeholder), and again whenever the screen metrics change.
  useLayoutEffect(
    () => state.didChangeDependencies(),
    [state, width, height, scale, fontScale, top, right, bottom, left],
  );
  useEffect(() => () => state.dispose(), [state]);

  if (state.isAdLoaded && state.nativeAd !== undefined) {
    return (
      <SlotSafeArea flags={edges}>
        <kind.Loaded adView={state.nativeAd.renderView()} />
      </SlotSafeArea>
    );
  }
  if (state.isAdUnavailable) return null;
  return (
    <SlotSafeArea flags={edges}>
      <kind.Loading />
    </SlotSafeArea>
  );
}
