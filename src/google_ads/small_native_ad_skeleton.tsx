import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { animationSupport } from '../platform/animation';
import { appWindowSize } from '../platform/window_metrics';
import { AppText } from '../ui/app_text';
import { Colors } from '../utils/colors';

const SHIMMER_PERIOD_MS = 1500;

// The highlight is a band with soft edges, built of windows over the same centre, wider ones more
// transparent. Widths are fractions of the skeleton's width.
const BAND = [
  { width: 0.36, opacity: 0.35 },
  { width: 0.22, opacity: 0.6 },
  { width: 0.1, opacity: 1 },
];

/** The shapes and texts of the skeleton, all in one colour. */
function SkeletonShapes({ color }: { color: string }) {
  const screenWidth = appWindowSize().width;
  const pct = (percent: number) => (screenWidth * percent) / 100;
  return (
    <>
      <View style={styles.row}>
        <View style={{ width: pct(40), height: 100 }} />
        <View style={styles.lines}>
          <AppText weight={600} size={pct(4)} color={color}>
            Ad Will shown here
          </AppText>
          <View style={styles.line}>
            <View style={[styles.square, { backgroundColor: color }]} />
            <AppText weight={600} size={pct(3.5)} color={color}>
              Ad Placeholder
            </AppText>
          </View>
          <AppText weight={600} size={pct(3.5)} color={color}>
            This Place is Reserved for Ads
          </AppText>
        </View>
      </View>
      <View style={[styles.button, { width: pct(50), marginHorizontal: pct(2), backgroundColor: color }]} />
    </>
  );
}

/**
 * Where a small native ad will show, while it loads: the outline of one under a shimmer, a dark
 * teal band sweeping across the black shapes from left to right.
 */
export function SmallNativeAdSkeleton() {
  const screenWidth = appWindowSize().width;
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SHIMMER_PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: animationSupport().useNativeDriver,
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress]);

  const bands = useMemo(
    () =>
      size.width === 0
        ? []
        : BAND.map((band) => {
            const width = band.width * size.width;
            // The band's centre runs from half a width before the left edge to half a width past
            // the right one. Its window moves with it and the window's content against it, so the
            // highlight copy stays in register with the shapes below.
            const from = -0.5 * size.width - width / 2;
            const to = 1.5 * size.width - width / 2;
            return {
              width,
              opacity: band.opacity,
              window: progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] }),
              counter: progress.interpolate({ inputRange: [0, 1], outputRange: [-from, -to] }),
            };
          }),
    [progress, size.width],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };

  return (
    <View
      style={[
        styles.box,
        { marginHorizontal: screenWidth * 0.02, borderWidth: screenWidth * 0.01, borderRadius: screenWidth * 0.05 },
      ]}
    >
      <View style={styles.content} onLayout={onLayout}>
        <SkeletonShapes color={Colors.adSkeleton} />
        {bands.map(({ width, opacity, window, counter }) => (
          // The bands repeat the shapes' texts in the highlight colour: a screen reader reads them once.
          <Animated.View
            key={width}
            aria-hidden
            style={[styles.window, { width, opacity, transform: [{ translateX: window }] }]}
          >
            <Animated.View style={[size, { transform: [{ translateX: counter }] }]}>
              <SkeletonShapes color={Colors.adSkeletonShimmer} />
            </Animated.View>
          </Animated.View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 156, marginVertical: 5, borderColor: Colors.border, overflow: 'hidden' },
  content: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  lines: { flex: 1, alignItems: 'flex-start', gap: 5 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  square: { width: 20, height: 20, borderRadius: 3 },
  button: { alignSelf: 'flex-end', height: 35, marginVertical: 5 },
  window: { position: 'absolute', top: 0, bottom: 0, left: 0, overflow: 'hidden', pointerEvents: 'none' },
});
