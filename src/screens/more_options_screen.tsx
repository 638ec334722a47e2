/*
 * Lays out the menu's tiles in a grid whose column count follows its measured width, and slides
 * the grid in when the menu opens. The grid first renders without tiles; its layout event supplies
 * the width, and the next render sizes and draws them. A tap goes to `openTile`, which either
 * opens an outside link or passes through the navigation gate and an interstitial before pushing a
 * screen.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import type { AdSlotFactory } from '../google_ads/ad_slot_factory';
import { showInterstitialAdOnClick } from '../google_ads/interstitial_entry_points';
import { pushScreen, type ScreenName } from '../navigation';
import { animationSupport } from '../platform/animation';
import { buildSettings } from '../platform/build_settings';
import { GradientBox } from '../ui/gradient_box';
import { Colors, Gradients } from '../utils/colors';
import { GridContainer } from '../widgets/grid_container';
import { HeaderCard } from '../widgets/header_card';
import { openLink } from '../widgets/open_link';
import { useNavigationPress, type NavigationPress } from '../widgets/presses/navigation_press_gate';
import { ScreenFrame } from '../widgets/screen_frame';

/**
 * Which key is present tells the two kinds apart. The address is a function, so it is read at the
 * tap and not when this module loads.
 */
type TileTarget = { screen: ScreenName } | { externalUrl: () => string };

/**
 * Shown in this order. The title is also the React key and the accessibility label, so it must be
 * unique.
 */
export const MENU_TILES: { title: string; iconImage: number; target: TileTarget }[] = [
  { title: 'Graphical View', iconImage: require('../../assets/graph.png'), target: { screen: 'GraphicalView' } },
  { title: 'Instructions', iconImage: require('../../assets/instruction.png'), target: { screen: 'Instructions' } },
  {
    title: 'Privacy Policy',
    iconImage: require('../../assets/privacy_icon.png'),
    target: { externalUrl: () => buildSettings.privacyPolicyUrl },
  },
  { title: 'Settings', iconImage: require('../../assets/setting_icon.png'), target: { screen: 'Settings' } },
];

const TILE_MAX_WIDTH = 200;
const COLUMN_GAP = 10;
const ROW_GAP = 25;
const TILE_ASPECT = 1.2;

/** Columns for a grid of this width: as many as tiles of at most 200 need, at least one. */
export function gridColumns(width: number): number {
  // A width of 340 gives 340 / 210 = 1.62, rounded up to 2 columns. Before the first layout the
  // width is 0, and the minimum of 1 keeps the tile width from being divided by zero.
  return Math.max(1, Math.ceil(width / (TILE_MAX_WIDTH + COLUMN_GAP)));
}

// The privacy policy opens outside the app, at once; the other tiles navigate.
function openTile(target: TileTarget, navigation: NavigationPress): void {
  if ('externalUrl' in target) {
    openLink(target.externalUrl());
    return;
  }
  const { screen } = target;
  // Gate first, then the interstitial, then the push: the screen opens from the callback handed to
  // the ad function.
  navigation.press(() => showInterstitialAdOnClick(() => pushScreen(screen)));
}

function TileGrid() {
  // One gate for the whole grid: while it is disabled, all tiles that lead to a screen are too,
  // and the privacy policy can still be pressed.
  const navigation = useNavigationPress();
  const [width, setWidth] = useState(0);
  // Created in a state initialiser so that renders share one value; a new one each time would
  // restart the slide. It begins 44 to the right.
  const [slide] = useState(() => new Animated.Value(44));
  useEffect(() => {
    // Slides in once per opening of the menu.
    const animation = Animated.timing(slide, {
      toValue: 0,
      duration: 450,
      delay: 75,
      easing: Easing.bezier(0.25, 0.1, 0.25, 1),
      useNativeDriver: animationSupport().useNativeDriver,
    });
    animation.start();
    // Stops the slide if the menu closes before it ends.
    return () => animation.stop();
  }, [slide]);

  const columns = gridColumns(width);
  // The gaps between columns come off first: 340 wide with 2 columns leaves 330, so each tile is
  // 165 wide and 165 / 1.2 = 137.5 high.
  const tileWidth = (width - (columns - 1) * COLUMN_GAP) / columns;
  return (
    <Animated.View
      testID="menu-grid"
      // A covered screen is laid out at no size on the web; the tiles stay as they were until it shows.
      onLayout={(e) => {
        const { width: laidOut } = e.nativeEvent.layout;
        // A new width, after a rotation for example, renders the grid again with its columns
        // recomputed.
        if (laidOut > 0) setWidth(laidOut);
      }}
      style={[styles.grid, { rowGap: ROW_GAP, columnGap: COLUMN_GAP, transform: [{ translateX: slide }] }]}
    >
      {width > 0 &&
        MENU_TILES.map((tile) => (
          <Pressable
            key={tile.title}
            accessibilityRole="button"
            accessibilityLabel={tile.title}
            android_ripple={{ color: Colors.ripple, borderless: false }}
            disabled={'screen' in tile.target && navigation.disabled}
            onPress={() => openTile(tile.target, navigation)}
            style={{ width: tileWidth, height: tileWidth / TILE_ASPECT }}
          >
            <GridContainer iconImage={tile.iconImage} title={tile.title} />
          </Pressable>
        ))}
    </Animated.View>
  );
}

/** The menu: header, tiles to the other screens and the privacy policy. */
export function MoreOptionScreen({ adSlot }: { adSlot?: AdSlotFactory }) {
  // `ScreenFrame` hands over the middle ad, so this screen decides its place: between the header
  // and the tiles.
  return (
    <ScreenFrame title="Menu" adScreen="MoreOptions" adSlot={adSlot} contentStyle={styles.content}>
      {(middleAd) => (
        <>
          <HeaderCard />
          {middleAd}
          <GradientBox colors={Gradients.tilePanel} style={styles.panel}>
            <TileGrid />
          </GradientBox>
        </>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: 10, gap: 10 },
  panel: { borderRadius: 20, borderWidth: 1, borderColor: Colors.border, overflow: 'hidden', padding: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
