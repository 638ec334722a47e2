import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OUT_OF_TAB_ORDER } from '../platform/keyboard';
import { AppText } from './app_text';
import { useNavigationPress } from './navigation_press_gate';
import { useScreenFocus } from './use_screen_focus';

/**
 * A transparent app bar with a centred title, a back arrow at the leading edge and, when given,
 * a control at the trailing edge.
 */
export function BackAppBar({ title, onBack, trailing }: { title: string; onBack: () => void; trailing?: ReactNode }) {
  const navigation = useNavigationPress();
  // The title takes the keyboard's focus when the screen opens, so that a screen reader reads it.
  const heading = useRef<Text>(null);
  useScreenFocus(title === '' ? undefined : heading);
  return (
    <View style={[styles.bar, trailing !== undefined && styles.raised]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
        disabled={navigation.disabled}
        onPress={() => navigation.press(onBack)}
        style={styles.back}
      >
        <MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />
      </Pressable>
      <AppText ref={heading} size={20} weight={500} accessibilityRole="header" {...OUT_OF_TAB_ORDER} style={styles.title}>
        {title}
      </AppText>
      {trailing !== undefined && <View style={styles.trailing}>{trailing}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // Above what follows, so that a message under the trailing control is not covered.
  raised: { zIndex: 1 },
  back: { position: 'absolute', left: 4, padding: 12 },
  title: { textAlign: 'center' },
  trailing: { position: 'absolute', right: 4 },
});
