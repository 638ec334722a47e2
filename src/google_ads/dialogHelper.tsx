import { useEffect } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { devLog } from '../platform/log';
import { addSystemBackListener } from '../platform/system_back';
import { ChangeNotifier } from '../providers/change_notifier';
import { useListen } from '../providers/use_notifier';
import { fontSize, h, w } from '../utils/app_sizes';
import { AppText } from '../widgets/app_text';

export const AD_LOADING_TEXT = 'Please wait, loading ad...';

/**
 * The loading dialog is one overlay above the navigator, not a route on it: closing it can never
 * close a screen, and when an interstitial and an app-open request overlap they share the one
 * dialog, which stays up until both have closed it.
 */
class LoadingDialogState extends ChangeNotifier {
  private openRequests = 0;

  get isShowing(): boolean {
    return this.openRequests > 0;
  }

  open(): void {
    this.openRequests += 1;
    if (this.openRequests === 1) this.notifyListeners();
  }

  close(): void {
    if (this.openRequests === 0) return;
    this.openRequests -= 1;
    if (this.openRequests === 0) this.notifyListeners();
  }

  reset(): void {
    this.openRequests = 0;
    this.notifyListeners();
  }
}

let state = new LoadingDialogState();

export const DialogHelper = {
  showAdLoadingDialog(): void {
    state.open();
  },

  /** Closes the loading dialog that the caller opened; nothing else. */
  hideDialog(): void {
    try {
      state.close();
    } catch (error) {
      devLog(`Error closing dialog: ${String(error)}`);
    }
  },

  get isShowingLoadingDialog(): boolean {
    return state.isShowing;
  },

  /** For tests: a closed dialog with no listeners. */
  resetForTesting(): void {
    state.dispose();
    state = new LoadingDialogState();
  },
};

function LoadingDialogView() {
  // The back action does nothing while the dialog is up.
  useEffect(() => addSystemBackListener(() => undefined), []);
  return (
    <View style={styles.backdrop}>
      <View accessibilityRole="alert" accessibilityLiveRegion="polite" style={[styles.box, { width: w(311), height: h(150) }]}>
        <View style={[styles.indicatorBox, { width: w(80), height: h(80) }]}>
          <ActivityIndicator color="#FFFFFF" size="large" />
        </View>
        <View style={{ height: h(10) }} />
        <AppText
          family="Manrope"
          weight={600}
          size={fontSize(18)}
          align="center"
          style={{ lineHeight: fontSize(18) * 1.32 }}
        >
          {AD_LOADING_TEXT}
        </AppText>
        <View style={{ height: h(20) }} />
      </View>
    </View>
  );
}

/** Shows the loading dialog while it is open; rendered once, above the navigator. */
export function AdLoadingDialog() {
  const current = useListen(state);
  if (!current.isShowing) return null;
  // A tap outside falls on the backdrop, which does nothing; Android's back asks onRequestClose.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={() => undefined}>
      <LoadingDialogView />
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.54)', alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: '#2A2D3E', borderRadius: 16, alignItems: 'center', justifyContent: 'flex-end', overflow: 'hidden' },
  indicatorBox: { alignItems: 'center', justifyContent: 'center' },
});
