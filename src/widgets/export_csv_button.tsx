import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { clock, type Cancel } from '../platform/clock';
import { log } from '../platform/log';
import { useElectroMagnitude } from '../providers/app_state_objects';
import { AppText } from '../ui/app_text';
import { Colors } from '../utils/colors';
import { exportSeriesCsv } from './export_series_csv';
import { usePressGuard } from './presses/press_guard';

const MESSAGE_MS = 4000;

type ExportState = { running: false; message?: string } | { running: true; percent: number };

/**
 * The "Export CSV" control: writes the recorded series to a CSV file and hands it over, showing
 * its progress while it runs and a short message when it fails. The series is only read.
 */
export function ExportCsvButton() {
  // Looked up once: the control does not redraw with the readings.
  const sampler = useElectroMagnitude();
  const [state, setState] = useState<ExportState>({ running: false });
  // Held while an export runs: a second press starts no second one.
  const exporting = usePressGuard();
  const hideMessage = useRef<Cancel | undefined>(undefined);
  useEffect(() => () => hideMessage.current?.(), []);

  const start = () => {
    if (!exporting.take()) return;
    hideMessage.current?.();
    setState({ running: true, percent: 0 });
    exportSeriesCsv(sampler.liveDataList, (fraction) =>
      setState({ running: true, percent: Math.floor(fraction * 100) }),
    )
      .then(
        () => setState({ running: false }),
        (error: Error) => {
          log(`CSV export failed: ${error.message}`);
          setState({ running: false, message: `Export failed: ${error.message}` });
          hideMessage.current = clock().after(MESSAGE_MS, () => setState({ running: false }));
        },
      )
      .finally(() => exporting.release());
  };

  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Export CSV"
        accessibilityState={{ busy: state.running, disabled: state.running }}
        accessibilityValue={state.running ? { min: 0, max: 100, now: state.percent } : undefined}
        // react-native-web writes of the two above only `disabled`: its page takes these.
        aria-busy={state.running}
        aria-valuemin={state.running ? 0 : undefined}
        aria-valuemax={state.running ? 100 : undefined}
        aria-valuenow={state.running ? state.percent : undefined}
        disabled={state.running}
        hitSlop={8}
        onPress={start}
        style={styles.control}
      >
        {state.running ? (
          <ActivityIndicator color={Colors.indicator} size={24} />
        ) : (
          <MaterialIcons name="save-alt" size={24} color={Colors.icon} />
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
  messageSlot: { position: 'absolute', top: 48, right: 4, width: 220, zIndex: 10, elevation: 4 },
  message: {
    padding: 8,
    borderRadius: 8,
    backgroundColor: Colors.message,
    textAlign: 'right',
    elevation: 4,
  },
});
