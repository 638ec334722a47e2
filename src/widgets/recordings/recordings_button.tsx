/*
 * Draws a history icon button that hands its push of the recordings screen to the shared press
 * hook, which also decides when it is disabled.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import { pushScreen } from '../../navigation';
import { Colors } from '../../utils/colors';
import { useNavigationPress } from '../presses/navigation_press_gate';

/** The graph view's "Recordings" control: opens the list of recordings on top of it. */
export function RecordingsButton() {
  const navigation = useNavigationPress();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Recordings"
      hitSlop={8}
      disabled={navigation.disabled}
      onPress={() => navigation.press(() => pushScreen('Recordings'))}
      style={styles.control}
    >
      <MaterialIcons name="history" size={24} color={Colors.icon} />
    </Pressable>
  );
}

/**
 * Padding of 12 around the 24-point icon gives about 48 points a side; `hitSlop` adds 8 more at
 * each edge.
 */
const styles = StyleSheet.create({
  control: { padding: 12 },
});
