import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { popScreen } from '../navigation';
import { crashReporter } from '../platform/crash_reporter';
import { Gradients } from '../utils/colors';
import { BackAppBar } from './back_app_bar';
import { GradientBox } from './gradient_box';

interface State {
  failed: boolean;
}

/**
 * A screen that throws while it is built is recorded once as fatal and replaced by an empty page
 * with a way back, so the rest of the app stays usable.
 */
export class ScreenErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    crashReporter.recordFatal(error);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <GradientBox colors={Gradients.screen} style={styles.fill}>
        <View style={styles.fill}>
          <BackAppBar title="" onBack={popScreen} />
        </View>
      </GradientBox>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
