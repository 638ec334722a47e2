import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { LiveSeries } from '../models/live_series';
import { useElectroMagnitude } from '../providers/app_state_objects';
import { useListen } from '../providers/use_notifier';
import { AppText } from '../ui/app_text';
import { Colors } from '../utils/colors';
import { CsvExportJob, csvExportOf } from './csv_export_job';

// The job of a control that has nothing to export yet: it never starts.
const NO_JOB = new CsvExportJob(new LiveSeries(1));

/**
 * The "Export CSV" control: writes the recorded series to a CSV file and hands it over, showing
 * its progress while it runs and a short message when it fails. The series is only read. One
 * export of a series runs at a time, whichever control started it. It exports the live series
 * unless given the export of another (`job`), and nothing while `job` is null.
 */
export function ExportCsvButton({ job: given }: { job?: CsvExportJob | null }) {
  // The series looked up once: the control does not redraw with the readings, only with the export.
  const live = csvExportOf(useElectroMagnitude().liveDataList);
  const job = useListen(given === undefined ? live : (given ?? NO_JOB));
  const state = job.state;
  const disabled = state.running || given === null;

  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Export CSV"
        accessibilityState={{ busy: state.running, disabled }}
        accessibilityValue={state.running ? { min: 0, max: 100, now: state.percent } : undefined}
        // react-native-web writes of the two above only `disabled`: its page takes these.
        aria-busy={state.running}
        aria-valuemin={state.running ? 0 : undefined}
        aria-valuemax={state.running ? 100 : undefined}
        aria-valuenow={state.running ? state.percent : undefined}
        disabled={disabled}
        hitSlop={8}
        onPress={() => job.start()}
        style={styles.control}
      >
        {state.running ? (
          <ActivityIndicator color={Colors.indicator} size={24} />
        ) : (
          <MaterialIcons name="save-alt" size={24} color={Colors.icon} style={given === null && styles.idle} />
        )}
      </Pressable>
      {/* Android's TalkBack reads what appears inside a live region that is already there; the role
          alone announces nothing there. */}
      <View accessibilityLiveRegion="polite" style={styles.messageSlot}>
        {!state.running && state.message !== undefined && (
          <AppText size={13} accessibilityRole="alert" style={styles.message}>
            {state.message}
          </AppText>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  control: { padding: 12 },
  idle: { opacity: 0.5 },
  messageSlot: { position: 'absolute', top: 48, right: 4, width: 220, zIndex: 10, elevation: 4 },
  message: {
    padding: 8,
    borderRadius: 8,
    backgroundColor: Colors.message,
    textAlign: 'right',
    elevation: 4,
  },
});
