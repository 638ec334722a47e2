import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { popScreen } from '../navigation';
import { GradientBox } from '../ui/gradient_box';
import { Gradients } from '../utils/colors';
import { BackAppBar } from './back_app_bar';
import { RecordingErrorBoundary } from './recording_error_boundary';

function EmptyScreen() {
  return (
    <GradientBox colors={Gradients.screen} style={styles.fill}>
      <View style={styles.fill}>
        <BackAppBar title="" onBack={popScreen} />
      </View>
    </GradientBox>
  );
}

/**
 * A screen that throws while it is built is recorded once as fatal and replaced by an empty page
 * with a way back, so the rest of the app stays usable.
 */
export function ScreenErrorBoundary({ children }: { children: ReactNode }) {
  return <RecordingErrorBoundary fallback={() => <EmptyScreen />}>{children}</RecordingErrorBoundary>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
