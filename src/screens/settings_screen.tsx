import { Fragment, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AdSlotFactory } from '../google_ads/ad_slot_factory';
import { isPrivacyOptionsRequired, showPrivacyOptionsForm } from '../google_ads/consent_form_initialization_helper';
import { formatAlarmThreshold } from '../models/alarm_threshold';
import { pushScreen } from '../navigation';
import { buildSettings } from '../platform/build_settings';
import { shareText, type ShareAnchor } from '../platform/share';
import { useMeasurementSettings } from '../providers/app_state_objects';
import type { MeasurementSettings } from '../providers/measurement_settings';
import { useListen } from '../providers/use_notifier';
import { AppText } from '../ui/app_text';
import { useAlarmThresholdDialog } from '../widgets/alarm_threshold_dialog';
import { useCalibrationDialog } from '../widgets/calibration_dialog';
import { HeaderCard } from '../widgets/header_card';
import { openLink } from '../widgets/open_link';
import { useNavigationPress } from '../widgets/presses/navigation_press_gate';
import { ScreenFrame } from '../widgets/screen_frame';
import { SettingTile, type MaterialIconName } from '../widgets/setting_tile';

/** What a row's action may use of the screen. */
interface SettingsScreenContext {
  askedToLead: () => Promise<void>;
  /** The screen's rectangle, where the share sheet is anchored; unknown before its first layout. */
  screenRect: ShareAnchor | undefined;
}

interface SettingRow {
  title: string;
  icon: MaterialIconName;
  onTap: (screen: SettingsScreenContext) => void;
  /** The row opens another screen: it waits, as every navigation control does, for the screen's press gate. */
  navigates?: true;
  /** A row shown only while this holds; the others always are. */
  shownWhen?: () => boolean;
}

// The rows act at once: none of them goes through an interstitial.
export const SETTING_ROWS: readonly SettingRow[] = [
  { title: 'Calibration', icon: '360', onTap: ({ askedToLead }) => void askedToLead() },
  {
    title: 'Share',
    icon: 'share',
    onTap: ({ screenRect }) => void shareText(buildSettings.storeUrl, screenRect),
  },
  { title: 'Rate', icon: 'rate-review', onTap: () => openLink(buildSettings.storeUrl) },
  { title: 'More Apps', icon: 'more', onTap: () => openLink(buildSettings.developerPageUrl) },
  { title: 'Privacy', icon: 'policy', onTap: () => openLink(buildSettings.privacyPolicyUrl) },
  // Where the consent API asks for it, the consent choices can be reopened from within the app.
  {
    title: 'Privacy options',
    icon: 'privacy-tip',
    onTap: () => void showPrivacyOptionsForm(),
    shownWhen: isPrivacyOptionsRequired,
  },
  { title: 'License', icon: 'folder', navigates: true, onTap: () => pushScreen('Licenses') },
];

interface MeasurementRow {
  title: string;
  icon: MaterialIconName;
  /** What the row shows at its trailing edge: a value, or the state of the switch it is. */
  shows: (settings: MeasurementSettings) => { value: string } | { checked: boolean };
  onTap: (settings: MeasurementSettings, openThresholdDialog: () => void) => void;
}

// Under the "Measurement" heading, after the rows above; they are stored as they change.
const MEASUREMENT_ROWS: readonly MeasurementRow[] = [
  {
    title: 'Alarm threshold',
    icon: 'speed',
    shows: (settings) => ({ value: formatAlarmThreshold(settings.alarmThresholdUt) }),
    onTap: (_settings, openThresholdDialog) => openThresholdDialog(),
  },
  {
    title: 'Alarm sound',
    icon: 'volume-up',
    shows: (settings) => ({ checked: settings.alarmSound }),
    onTap: (settings) => settings.setAlarmSound(!settings.alarmSound),
  },
  {
    title: 'Keep screen on',
    icon: 'stay-current-portrait',
    shows: (settings) => ({ checked: settings.keepScreenOn }),
    onTap: (settings) => settings.setKeepScreenOn(!settings.keepScreenOn),
  },
];

// The middle ad slot sits between the first row and the rest.
const MIDDLE_AD_AFTER = 'Calibration';

/**
 * Calibration help, sharing, rating, the maker's other apps, the privacy policy and the licences;
 * then the measuring settings.
 */
export function SettingScreen({ adSlot }: { adSlot?: AdSlotFactory }) {
  const { dialog, askedToLead } = useCalibrationDialog();
  const thresholdDialog = useAlarmThresholdDialog();
  const measurement = useListen(useMeasurementSettings());
  // The screen fills the navigator, which fills the window: its layout is its place on screen.
  const [screenRect, setScreenRect] = useState<ShareAnchor>();
  const navigation = useNavigationPress();
  const context: SettingsScreenContext = { askedToLead, screenRect };

  return (
    <View testID="settings-screen" onLayout={(e) => setScreenRect(e.nativeEvent.layout)} style={styles.screen}>
      <ScreenFrame
        title="Settings"
        adScreen="Settings"
        adSlot={adSlot}
        contentStyle={styles.content}
        overlay={
          <>
            {dialog}
            {thresholdDialog.dialog}
          </>
        }
      >
        {(middleAd) => (
          <>
            <View style={styles.header}>
              <HeaderCard />
            </View>
            {SETTING_ROWS.filter((row) => row.shownWhen?.() ?? true).map((row) => (
              <Fragment key={row.title}>
                <SettingTile
                  title={row.title}
                  icon={row.icon}
                  // Every row waits while the screen appears: the second tap of the double tap that
                  // opened it lands on whichever row is under the finger.
                  disabled={navigation.disabled}
                  onTap={() => (row.navigates ? navigation.press(() => row.onTap(context)) : row.onTap(context))}
                />
                {row.title === MIDDLE_AD_AFTER && middleAd}
              </Fragment>
            ))}
            <AppText size={14} weight={700} accessibilityRole="header" style={styles.heading}>
              Measurement
            </AppText>
            {MEASUREMENT_ROWS.map((row) => (
              <SettingTile
                key={row.title}
                title={row.title}
                icon={row.icon}
                {...row.shows(measurement)}
                disabled={navigation.disabled}
                onTap={() => row.onTap(measurement, thresholdDialog.open)}
              />
            ))}
          </>
        )}
      </ScreenFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingVertical: 10 },
  header: { margin: 10 },
  heading: { marginHorizontal: 20, marginTop: 16, marginBottom: 4 },
});
