import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { addSystemBackListener } from '../platform/system_back';
import { AppText } from '../ui/app_text';
import { DialogBox, NOT_A_CONTROL } from './dialog_box';
import { DialogButton } from './dialog_button';
import { PRESS_SEQUENCE_MS, usePressGuard } from './presses/press_guard';

// Each picture is named for a screen reader, since the text refers to them for what to do.
const STEPS = [
  { source: require('../../assets/cal5.png'), label: 'Move the phone in a figure of eight' },
  { source: require('../../assets/cal2.png'), label: 'Tilt the phone from side to side' },
  { source: require('../../assets/cal4.png'), label: 'Turn the phone around' },
];

const INSTRUCTIONS =
  'Calibrate your device by moving it as shown in the given steps below:\n' +
  'If the Metal Detector still is not working correctly, you either did the calibration wrong or there is a problem with your device sensors.';

/**
 * How to calibrate the sensor. Closes from "OK", from a tap on its text and from a tap outside it,
 * and from nothing else (the system back does not close it).
 */
export function CalibrationDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // The Android back key reaches the modal (whose onRequestClose ignores it); the browser's back
  // reaches the screen's own back listener unless the open dialog takes it first.
  useEffect(() => (visible ? addSystemBackListener(() => undefined) : undefined), [visible]);
  // The second tap of a double tap on what opened it lands on the backdrop or the text: they close
  // the dialog only once a press sequence has passed since it opened.
  const opening = usePressGuard();
  useEffect(() => {
    if (visible) opening.hold(PRESS_SEQUENCE_MS);
  }, [visible, opening]);
  const closeFromTap = () => {
    if (!opening.held) onClose();
  };
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => undefined}>
      {/* Taps on the backdrop and on the text close it; the keyboard and a screen reader have "OK". */}
      <DialogBox title="Calibrate" testID="calibration-backdrop" onBackdropPress={closeFromTap}>
        <Pressable {...NOT_A_CONTROL} onPress={closeFromTap}>
          <AppText size={12} style={styles.text}>
            {INSTRUCTIONS}
          </AppText>
        </Pressable>
        <View style={styles.pictures}>
          {STEPS.map(({ source, label }) => (
            <Image
              key={label}
              source={source}
              accessible
              accessibilityLabel={label}
              style={styles.picture}
              contentFit="contain"
            />
          ))}
        </View>
        <View style={styles.buttons}>
          <DialogButton label="OK" onPress={onClose} />
        </View>
      </DialogBox>
    </Modal>
  );
}

/** The dialog and the function that opens it; the promise settles when the dialog has closed. */
export function useCalibrationDialog(): { dialog: React.ReactElement; askedToLead: () => Promise<void> } {
  const [visible, setVisible] = useState(false);
  const waiting = useRef<(() => void)[]>([]);
  const close = useCallback(() => {
    setVisible(false);
    for (const resolve of waiting.current.splice(0)) resolve();
  }, []);
  const askedToLead = useCallback(
    () =>
      new Promise<void>((resolve) => {
        waiting.current.push(resolve);
        setVisible(true);
      }),
    [],
  );
  return { dialog: <CalibrationDialog visible={visible} onClose={close} />, askedToLead };
}

const styles = StyleSheet.create({
  text: { marginTop: 8 },
  pictures: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 10 },
  picture: { width: 70, height: 70 },
  buttons: { alignItems: 'center', marginTop: 5 },
});
