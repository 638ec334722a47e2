import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { NEVER_FOCUSED } from '../platform/keyboard';
import { AppText } from '../ui/app_text';
import { Colors } from '../utils/colors';

/**
 * For what takes taps without being a control of its own for a screen reader or the keyboard: it
 * never takes the focus, so that the focus goes to the dialog's first control as the dialog opens.
 */
export const NOT_A_CONTROL = { accessible: false, ...NEVER_FOCUSED } as const;

/**
 * The look of the app's dialogs, as the calibration dialog has it: a rounded box with its title over
 * a dimmed screen. A tap on the backdrop calls `onBackdropPress`; taps on the box are held there.
 */
export function DialogBox({
  title,
  onBackdropPress,
  testID,
  children,
}: {
  title: string;
  onBackdropPress: () => void;
  /** The backdrop's. */
  testID?: string;
  children: ReactNode;
}) {
  return (
    <Pressable testID={testID} {...NOT_A_CONTROL} style={styles.backdrop} onPress={onBackdropPress}>
      {/* A pressable without an action keeps taps inside the dialog from reaching the backdrop. */}
      <Pressable {...NOT_A_CONTROL} style={styles.dialog} onPress={() => undefined}>
        <AppText size={15} weight={700} align="center" accessibilityRole="header">
          {title}
        </AppText>
        {children}
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Colors.backdrop, justifyContent: 'center', padding: 40 },
  dialog: { backgroundColor: Colors.calibrationDialog, borderRadius: 25, paddingVertical: 10, paddingHorizontal: 16 },
});
