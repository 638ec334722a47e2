import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../utils/colors';
import { RecordingErrorBoundary } from './recording_error_boundary';

// Plain views and the system font only: whatever failed (the fonts, the safe-area provider, the
// navigator) may be what this screen would otherwise need.
function SomethingWentWrong({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header" style={styles.title}>
        Something went wrong
      </Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.label}>Try again</Text>
      </Pressable>
    </View>
  );
}

/**
 * Around the whole root: an error thrown outside the screens' own boundaries (in the root, the
 * navigator or the loading dialog) is recorded once as fatal, and "Try again" mounts the root afresh.
 */
export function RootErrorBoundary({ children }: { children: ReactNode }) {
  return (
    <RecordingErrorBoundary fallback={(retry) => <SomethingWentWrong onRetry={retry} />}>
      {children}
    </RecordingErrorBoundary>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Colors.screenBackground,
  },
  title: { color: Colors.text, fontSize: 20, fontWeight: '700', textAlign: 'center', marginBottom: 24 },
  button: { paddingHorizontal: 28, paddingVertical: 12, borderRadius: 24, borderWidth: 1, borderColor: Colors.border },
  label: { color: Colors.text, fontSize: 16, fontWeight: '600' },
});
