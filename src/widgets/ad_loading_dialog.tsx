import { useEffect, useRef } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { adsRuntime } from '../google_ads/ads_config_provider';
import { dialogFocus, OUT_OF_TAB_ORDER } from '../platform/keyboard';
import { addSystemBackListener } from '../platform/system_back';
import { useListen } from '../providers/use_notifier';
import { AppText } from '../ui/app_text';
import { fontSize, h, w } from '../utils/app_sizes';
import { Colors } from '../utils/colors';

export const AD_LOADING_TEXT = 'Please wait, loading ad...';

function LoadingDialogView() {
  // The back action does nothing while the dialog is up.
  useEffect(() => addSystemBackListener(() => undefined), []);
  // The focus moves into the dialog at once: on the web the page holds it in the dialog only once
  // the dialog has faded in, and until then a key would still press the control behind it. On
  // Android the dialog is a window of its own, and a view's focus() does nothing there unless
  // React Native's imperative focus is switched on (ReactNativeElement.focus). What had the focus
  // before is noted first, and has it back once the dialog has gone.
  const box = useRef<View>(null);
  useEffect(() => {
    const giveBack = dialogFocus.remember();
    box.current?.focus();
    return giveBack;
  }, []);
  return (
    <View style={styles.backdrop}>
      <View
        ref={box}
        {...OUT_OF_TAB_ORDER}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.box, { width: w(311), minHeight: h(150) }]}
      >
        <View style={[styles.indicatorBox, { width: w(80), height: h(80) }]}>
          <ActivityIndicator color={Colors.indicator} size="large" />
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
  const dialog = useListen(adsRuntime().dialog);
  if (!dialog.isShowingLoadingDialog) return null;
  // A tap outside falls on the backdrop, which does nothing; Android's back asks onRequestClose.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={() => undefined}>
      <LoadingDialogView />
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Colors.backdrop, alignItems: 'center', justifyContent: 'center' },
  // At least its design height, and taller when the system's font size needs it, so that neither the
  // circle nor the text is cut.
  box: {
    backgroundColor: Colors.adLoadingDialog,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  indicatorBox: { alignItems: 'center', justifyContent: 'center' },
});
