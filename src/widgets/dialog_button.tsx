import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../ui/app_text';
import { touchSlack } from '../utils/app_sizes';
import { Colors } from '../utils/colors';

const SLACK = touchSlack(35);

/**
 * A button of the app's dialogs, as the calibration dialog's "OK": a 105-wide, 35-high rounded box
 * in a touch target's height, laid out as the box alone.
 */
export function DialogButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.target}>
      <View style={styles.box}>
        <AppText color={Colors.text}>{label}</AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { marginVertical: -SLACK, paddingVertical: SLACK },
  box: {
    width: 105,
    minHeight: 35,
    borderRadius: 10,
    backgroundColor: Colors.calibrationButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
