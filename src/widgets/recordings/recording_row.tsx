import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RecordingSummary } from '../../recordings/recording_store';
import type { RecordingListItem } from '../../recordings/recordings_state';
import { AppText } from '../../ui/app_text';
import { Colors } from '../../utils/colors';
import { recordingDetails, recordingLabel, recordingStart } from './recording_texts';

/** A recording's start, and under it its length, samples and peak; `title` goes before the start. */
export function RecordingTexts({ recording, title }: { recording: RecordingSummary; title?: string }) {
  return (
    <>
      <AppText size={15} weight={700}>
        {title === undefined ? recordingStart(recording) : `${title} ${recordingStart(recording)}`}
      </AppText>
      <AppText size={12} color={Colors.quietText}>
        {recordingDetails(recording)}
      </AppText>
    </>
  );
}

/**
 * At a recording's trailing edge: "Delete", or, for the recording being made now, which cannot
 * be deleted, a mark that says so.
 */
export function RecordingEnd({ isRunning, onDelete }: { isRunning: boolean; onDelete: () => void }) {
  if (isRunning) {
    return (
      <View style={styles.running}>
        <View style={styles.dot} />
        <AppText size={12} weight={700}>
          Recording now
        </AppText>
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Delete"
      hitSlop={8}
      onPress={onDelete}
      style={styles.delete}
    >
      <MaterialIcons name="delete-outline" size={24} color={Colors.icon} />
    </Pressable>
  );
}

/**
 * One row of the recordings list: a tap on it opens the recording, unless `disabled` (the list
 * still appearing, or leaving); "Delete" at its end.
 */
export const RecordingRow = memo(function RecordingRow({
  recording,
  disabled,
  onOpen,
  onDelete,
}: {
  recording: RecordingListItem;
  disabled: boolean;
  onOpen: (recording: RecordingListItem) => void;
  onDelete: (recording: RecordingListItem) => void;
}) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={recordingLabel(recording)}
        android_ripple={{ color: Colors.ripple, borderless: false }}
        disabled={disabled}
        onPress={() => onOpen(recording)}
        style={styles.open}
      >
        <RecordingTexts recording={recording} />
      </Pressable>
      <RecordingEnd isRunning={recording.isRunning} onDelete={() => onDelete(recording)} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  open: { flex: 1, minHeight: 56, justifyContent: 'center', paddingVertical: 8, paddingLeft: 6 },
  delete: { padding: 12 },
  running: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 8, minHeight: 48 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.recordingNow },
});
