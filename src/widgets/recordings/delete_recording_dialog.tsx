import { useCallback, useState } from 'react';
import { Modal, StyleSheet } from 'react-native';

import { log } from '../../platform/log';
import type { RecordingSummary } from '../../recordings/recording_store';
import { AppText } from '../../ui/app_text';
import { DialogBox, DialogButtons, DialogMessage, useDialogClosing } from '../dialog_box';
import { DialogButton } from '../dialog_button';
import { recordingDetails, recordingStart } from './recording_texts';
import { deleteRecording } from './shown_recording';

/**
 * Asks before a recording is deleted. "Delete" deletes it whole and closes; when that fails the
 * dialog says why and stays. "Cancel", the system back and a tap outside close it and delete nothing.
 */
function DeleteRecordingDialog({ recording, onClose }: { recording: RecordingSummary; onClose: () => void }) {
  const [deleting, setDeleting] = useState(false);
  const [message, setMessage] = useState('');
  const closeFromTap = useDialogClosing(onClose);
  const confirm = () => {
    if (deleting) return;
    setDeleting(true);
    setMessage('');
    deleteRecording(recording.id).then(onClose, (error: unknown) => {
      log(`Recordings: recording ${recording.id} could not be deleted (${String(error)})`);
      setDeleting(false);
      setMessage(`It could not be deleted: ${error instanceof Error ? error.message : String(error)}`);
    });
  };
  return (
    <DialogBox title="Delete recording?" testID="delete-recording" onBackdropPress={closeFromTap}>
      <AppText size={14} weight={700} style={styles.start}>
        {recordingStart(recording)}
      </AppText>
      <AppText size={12}>{recordingDetails(recording)}</AppText>
      <AppText size={12} style={styles.text}>
        Its readings are deleted for good.
      </AppText>
      <DialogMessage message={message} />
      <DialogButtons>
        <DialogButton label="Cancel" onPress={onClose} />
        <DialogButton label="Delete" onPress={confirm} />
      </DialogButtons>
    </DialogBox>
  );
}

/** The confirmation before a deletion, and the function that asks it about a recording. */
export function useDeleteRecordingDialog(): {
  dialog: React.ReactElement;
  ask: (recording: RecordingSummary) => void;
} {
  const [asking, setAsking] = useState<RecordingSummary | null>(null);
  const close = useCallback(() => setAsking(null), []);
  const dialog = (
    // Android's back key goes to the modal's own window, which calls onRequestClose (ReactModalHostView.kt,
    // its OnBackPressedCallback and key listener): it cancels, as the browser's back does.
    <Modal visible={asking !== null} transparent animationType="fade" onRequestClose={close}>
      {asking !== null && <DeleteRecordingDialog recording={asking} onClose={close} />}
    </Modal>
  );
  return { dialog, ask: setAsking };
}

const styles = StyleSheet.create({
  start: { marginTop: 10 },
  text: { marginTop: 8 },
});
