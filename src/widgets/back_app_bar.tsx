import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../ui/app_text';
import { Colors } from '../utils/colors';
import { useNavigationPress } from './presses/navigation_press_gate';
import { useFocusedTitle } from './presses/use_screen_focus';

/**
 * A transparent app bar with a centred title, a back arrow at the leading edge and, when given,
 * a control at the trailing edge.
 */
export function BackAppBar({ title, onBack, trailing }: { title: string; onBack: () => void; trailing?: ReactNode }) {
  const navigation = useNavigationPress();
  const titleProps = useFocusedTitle(navigation, title !== '');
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
        <MaterialIcons name="arrow-back" size={24} color={Colors.icon} />
      </Pressable>
      <AppText {...titleProps} size={20} weight={500} accessibilityRole="header" style={styles.title}>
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
