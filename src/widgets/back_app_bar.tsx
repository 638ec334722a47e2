import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../ui/app_text';
import { MIN_TOUCH_TARGET } from '../utils/app_sizes';
import { Colors } from '../utils/colors';
import { useNavigationPress } from './presses/navigation_press_gate';
import { useFocusedTitle } from './presses/use_screen_focus';

const EDGE = 4;

/**
 * A transparent app bar with a centred title, a back arrow at the leading edge and, when given,
 * controls at the trailing edge. The title keeps to the middle of the bar while it fits between
 * the two ends; a longer one (a narrow screen, a large font) moves aside, and then wraps, rather
 * than run under a control.
 */
export function BackAppBar({ title, onBack, trailing }: { title: string; onBack: () => void; trailing?: ReactNode }) {
  const navigation = useNavigationPress();
  const titleProps = useFocusedTitle(navigation, title !== '');
  // How wide the trailing controls are, once laid out: the title keeps clear of them.
  const [trailingWidth, setTrailingWidth] = useState(0);
  return (
    <View style={[styles.bar, trailing !== undefined && styles.raised]}>
      <View style={[styles.end, styles.leading]}>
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
      </View>
      <AppText {...titleProps} size={20} weight={500} accessibilityRole="header" style={styles.title}>
        {title}
      </AppText>
      <View style={[styles.end, styles.trailingEnd, { minWidth: trailingWidth }]}>
        {trailing !== undefined && (
          <View style={styles.trailing} onLayout={(event) => setTrailingWidth(event.nativeEvent.layout.width + EDGE)}>
            {trailing}
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: 56, flexDirection: 'row', alignItems: 'center' },
  // Above what follows, so that a message under the trailing control is not covered.
  raised: { zIndex: 1 },
  // The two ends share what the title leaves, so that it sits in the middle, each down to its controls' width.
  end: { flexGrow: 1, flexShrink: 0, flexBasis: 0 },
  leading: { minWidth: EDGE + MIN_TOUCH_TARGET, paddingLeft: EDGE, alignItems: 'flex-start' },
  trailingEnd: { paddingRight: EDGE, alignItems: 'flex-end' },
  back: { padding: 12 },
  title: { flexShrink: 1, textAlign: 'center' },
  trailing: { flexDirection: 'row', alignItems: 'center' },
});
