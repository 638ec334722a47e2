import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './app_text';
import { useNavigationPress } from './navigation_press_gate';

/** A transparent app bar with a centred title and a back arrow at the leading edge. */
export function BackAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  const navigation = useNavigationPress();
  return (
    <View style={styles.bar}>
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
      <AppText size={20} weight={500} accessibilityRole="header" style={styles.title}>
        {title}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 4, padding: 12 },
  title: { textAlign: 'center' },
});
