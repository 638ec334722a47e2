/*
 * Draws a row of dots, one per onboarding page, with the current page's dot brighter than the
 * others. DotsWidget listens to the settings provider and compares its shared page index with each
 * dot's position. A Dot receives only the resulting flag and turns each change of it into a fade.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { animationSupport } from '../../platform/animation';
import { useSettingsProvider } from '../../providers/app_state_objects';
import { useListen } from '../../providers/use_notifier';
import { Colors } from '../../utils/colors';
import { Constants } from '../../utils/constants';

const ACTIVE_OPACITY = 1;
const IDLE_OPACITY = 0.4;
const CHANGE_MS = 300;

function Dot({ active }: { active: boolean }) {
  // Created once, already at the right opacity, so a dot does not fade in on mount; later changes
  // of active reach it only through the effect below.
  const [opacity] = useState(() => new Animated.Value(active ? ACTIVE_OPACITY : IDLE_OPACITY));
  useEffect(() => {
    const change = Animated.timing(opacity, {
      toValue: active ? ACTIVE_OPACITY : IDLE_OPACITY,
      duration: CHANGE_MS,
      easing: Easing.linear,
      useNativeDriver: animationSupport().useNativeDriver,
    });
    change.start();
    // Stops a fade still running when active flips again within 300 ms or the dot unmounts; the
    // next fade then starts from the opacity reached, without a jump.
    return () => change.stop();
  }, [active, opacity]);
  return <Animated.View testID="onboarding-dot" style={[styles.dot, { opacity }]} />;
}

/** One dot per onboarding page; the current page's dot is lit. */
export function DotsWidget() {
  const settings = useListen(useSettingsProvider());
  return (
    <View style={styles.row}>
      {Constants.onboardingList.map((page, index) => (
        <Dot key={page.image} active={index === settings.onboardingCurrentIndex} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  // White in full; the animated opacity gives the 40% of the pages not on show.
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 5, backgroundColor: Colors.indicator },
});
