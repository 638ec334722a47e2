import { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { NEVER_FOCUSED } from '../platform/keyboard';
import { addSystemBackListener } from '../platform/system_back';
import { AppText } from '../ui/app_text';
import { Colors } from '../utils/colors';
import { PRESS_SEQUENCE_MS, usePressGuard } from './presses/press_guard';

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

/**
 * A dialog's closing: the system back calls `onClose`, and so does the returned backdrop press,
 * but only once a press sequence has passed since the dialog opened, since the second tap of a
 * double tap on what opened it lands on the backdrop.
 */
export function useDialogClosing(onClose: () => void): () => void {
  useEffect(() => addSystemBackListener(onClose), [onClose]);
  const opening = usePressGuard();
  useEffect(() => opening.hold(PRESS_SEQUENCE_MS), [opening]);
  return () => {
    if (!opening.held) onClose();
  };
}

/** What went wrong, under a dialog's content; always there, so that a screen reader hears each message as it comes. */
export function DialogMessage({ message }: { message: string }) {
  return (
    <AppText
      size={12}
      weight={700}
      color={Colors.entryMessage}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={styles.message}
    >
      {message}
    </AppText>
  );
}

/** A dialog's buttons, side by side at its foot. */
export function DialogButtons({ children }: { children: ReactNode }) {
  return <View style={styles.buttons}>{children}</View>;
}

const styles = StyleSheet.create({
  message: { marginTop: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 5 },
  backdrop: { flex: 1, backgroundColor: Colors.backdrop, justifyContent: 'center', padding: 40 },
  dialog: { backgroundColor: Colors.calibrationDialog, borderRadius: 25, paddingVertical: 10, paddingHorizontal: 16 },
});
