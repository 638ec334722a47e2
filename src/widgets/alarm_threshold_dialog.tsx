import { useCallback, useState } from 'react';
import { Modal, StyleSheet, TextInput, View } from 'react-native';

import { parseAlarmThreshold } from '../models/alarm_threshold';
import { useMeasurementSettings } from '../providers/app_state_objects';
import { AppText } from '../ui/app_text';
import { Colors } from '../utils/colors';
import { fontFace } from '../utils/fonts';
import { DialogBox, DialogButtons, DialogMessage, useDialogClosing } from './dialog_box';
import { DialogButton } from './dialog_button';

/**
 * The entry of the alarm threshold: the field starts with the current value; OK stores what is
 * typed if it is a threshold, and otherwise says under the field what is wrong and stays open.
 * Cancel, the system back and a tap outside close it and change nothing.
 */
function AlarmThresholdDialog({ onClose }: { onClose: () => void }) {
  const settings = useMeasurementSettings();
  const [text, setText] = useState(() => String(settings.alarmThresholdUt));
  const [message, setMessage] = useState('');
  const closeFromTap = useDialogClosing(onClose);
  const submit = () => {
    const entry = parseAlarmThreshold(text);
    if (!entry.ok) {
      setMessage(entry.message);
      return;
    }
    settings.setAlarmThreshold(entry.valueUt);
    onClose();
  };
  return (
    // The field is the first control: the focus goes to it as the dialog opens.
    <DialogBox title="Alarm threshold" onBackdropPress={closeFromTap}>
      <AppText size={12} style={styles.text}>
        The alarm beeps while the field is above this value, from 10 to 1000 µT.
      </AppText>
      <View style={styles.entry}>
        <TextInput
          accessibilityLabel="Alarm threshold"
          value={text}
          onChangeText={(typed) => {
            setText(typed);
            setMessage('');
          }}
          onSubmitEditing={submit}
          keyboardType="decimal-pad"
          returnKeyType="done"
          selectTextOnFocus
          style={styles.field}
        />
        <AppText size={15}>µT</AppText>
      </View>
      <DialogMessage message={message} />
      <DialogButtons>
        <DialogButton label="Cancel" onPress={onClose} />
        <DialogButton label="OK" onPress={submit} />
      </DialogButtons>
    </DialogBox>
  );
}

/** The threshold's dialog and the function that opens it; each opening starts from the stored value. */
export function useAlarmThresholdDialog(): { dialog: React.ReactElement; open: () => void } {
  const [visible, setVisible] = useState(false);
  const close = useCallback(() => setVisible(false), []);
  const open = useCallback(() => setVisible(true), []);
  const dialog = (
    // Android's back key reaches the modal, which cancels as the browser's back does.
    <Modal visible={visible} transparent animationType="fade" onRequestClose={close}>
      {visible && <AlarmThresholdDialog onClose={close} />}
    </Modal>
  );
  return { dialog, open };
}

const styles = StyleSheet.create({
  text: { marginTop: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  field: {
    flex: 1,
    minHeight: 44,
    marginRight: 8,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.border,
    color: Colors.text,
    fontFamily: fontFace('Quicksand', 500),
    fontSize: 16,
  },
});
