import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

/**
 * The screen edges an ad slot touches, as its screen places it. The app draws under the system bars
 * (edge to edge), and no ad may sit under one: what a slot at an edge shows keeps clear of that
 * edge's bar and of the side bars. A slot inside the screen touches none.
 *
 * The insets are those of the status, navigation and caption bars and the display cutout at the
 * app's root (react-native-safe-area-context's SafeAreaUtils.kt, read by SafeAreaProvider.kt),
 * known before the provider draws anything, so no ad is ever drawn under a bar for a frame.
 */
export interface SafeAreaFlags {
  isAddSafeAreaTop: boolean;
  isAddSafeAreaBottom: boolean;
}

export const INSIDE_THE_SCREEN: SafeAreaFlags = { isAddSafeAreaTop: false, isAddSafeAreaBottom: false };

/** The flags of a slot whose screen names only the edges it touches. */
export const slotEdges = ({
  isAddSafeAreaTop = false,
  isAddSafeAreaBottom = false,
}: Partial<SafeAreaFlags>): SafeAreaFlags => ({
  isAddSafeAreaTop,
  isAddSafeAreaBottom,
});

interface Padding {
  paddingTop: number;
  paddingRight: number;
  paddingBottom: number;
  paddingLeft: number;
}

/** The padding that keeps a slot's ad clear of the system bars at the slot's edges. */
export function slotPadding({ isAddSafeAreaTop, isAddSafeAreaBottom }: SafeAreaFlags, insets: EdgeInsets): Padding {
  const atAnEdge = isAddSafeAreaTop || isAddSafeAreaBottom;
  return {
    paddingTop: isAddSafeAreaTop ? insets.top : 0,
    paddingBottom: isAddSafeAreaBottom ? insets.bottom : 0,
    paddingLeft: atAnEdge ? insets.left : 0,
    paddingRight: atAnEdge ? insets.right : 0,
  };
}

/** The width an ad in the slot has: the app's window less the side insets the slot keeps clear of. */
export function slotWidth(windowWidth: number, flags: SafeAreaFlags, insets: EdgeInsets): number {
  const { paddingLeft, paddingRight } = slotPadding(flags, insets);
  return windowWidth - paddingLeft - paddingRight;
}

/** What a slot shows, kept clear of the system bars at the slot's edges. */
export function SlotSafeArea({ flags, children }: { flags: SafeAreaFlags; children: ReactNode }) {
  return <View style={slotPadding(flags, useSafeAreaInsets())}>{children}</View>;
}
