import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useListen, useSelect } from '../../providers/use_notifier';
import { recordings } from '../../recordings/recordings';
import { AppText } from '../../ui/app_text';
import { Colors } from '../../utils/colors';
import { LiveControl, XyzChart } from '../chart/xyz_chart';
import { useDeleteRecordingDialog } from './delete_recording_dialog';
import { RecordingEnd, RecordingTexts } from './recording_row';
import { shownRecording, type Shown } from './shown_recording';

/**
 * The graph view's chart: of the live series, or of the recording picked on the list, under a
 * line that says which recording it is, with "Delete" (or, for the one being made, a mark that it
 * is). While the recording is read back, and if it cannot be, a box of the chart's size says so;
 * "Live" goes back to the live series from all three.
 */
export function ShownChart({ width, height }: { width: number; height: number }) {
  const viewer = useListen(shownRecording());
  const shown = viewer.shown;
  if (shown.kind === 'live') return <XyzChart key="live" width={width} height={height} />;
  const showLive = () => viewer.showLive();
  return (
    <>
      <RecordingBar shown={shown} />
      {shown.kind === 'stored' ? (
        <XyzChart
          key={shown.opening}
          width={width}
          height={height}
          recording={{ series: shown.series, onLive: showLive }}
        />
      ) : (
        <View style={[styles.placeholder, { width, height }]}>
          {shown.kind === 'reading' ? (
            <ActivityIndicator accessibilityLabel="Opening the recording" color={Colors.indicator} size={32} />
          ) : (
            <AppText size={13} align="center">
              The recording could not be opened
            </AppText>
          )}
          <LiveControl onPress={showLive} />
        </View>
      )}
    </>
  );
}

function RecordingBar({ shown }: { shown: Exclude<Shown, { kind: 'live' }> }) {
  const { recording } = shown;
  const isRunning = useSelect(recordings().state, (state) => state.runningId === recording.id);
  const { dialog, ask } = useDeleteRecordingDialog();
  return (
    <View style={styles.bar}>
      <View style={styles.texts}>
        <RecordingTexts recording={recording} title="Recording of" />
      </View>
      <RecordingEnd isRunning={isRunning} onDelete={() => ask(recording)} />
      {dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingTop: 4 },
  texts: { flex: 1 },
  placeholder: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 60 },
});
