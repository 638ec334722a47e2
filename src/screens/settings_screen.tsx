import { Fragment, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AdsConfiguration, getAdWidget } from '../google_ads/ads_config_provider';
import { showInterstitialAdWithPop } from '../google_ads/interstitial_ad_controller';
import { pushScreen } from '../navigation';
import { buildSettings } from '../platform/build_settings';
import { openExternal } from '../platform/external_link';
import { shareText, type ShareAnchor } from '../platform/share';
import { Gradients } from '../utils/colors';
import { BackAppBar } from '../widgets/back_app_bar';
import { useCalibrationDialog } from '../widgets/calibration_dialog';
import { GradientBox } from '../widgets/gradient_box';
import { HeaderCard } from '../widgets/header_card';
import { SettingTile, type MaterialIconName } from '../widgets/setting_tile';
import { useSystemBack } from '../widgets/use_system_back';

/** What a row's action may use of the screen. */
interface SettingsScreenContext {
  askedToLead: () => Promise<void>;
  /** The screen's rectangle, where the share sheet is anchored; unknown before its first layout. */
  screenRect: ShareAnchor | undefined;
}

// The rows act at once: none of them goes through an interstitial.
export const SETTING_ROWS: readonly { title: string; icon: MaterialIconName; onTap: (screen: SettingsScreenContext) => void }[] = [
  { title: 'Calibration', icon: '360', onTap: ({ askedToLead }) => void askedToLead() },
  {
    title: 'Share',
    icon: 'share',
    onTap: ({ screenRect }) => void shareText(buildSettings.storeUrl, screenRect),
  },
  { title: 'Rate', icon: 'rate-review', onTap: () => openExternal(buildSettings.storeUrl) },
  { title: 'More Apps', icon: 'more', onTap: () => openExternal(buildSettings.developerPageUrl) },
  { title: 'Privacy', icon: 'policy', onTap: () => openExternal(buildSettings.privacyPolicyUrl) },
  { title: 'License', icon: 'folder', onTap: () => pushScreen('Licenses') },
];

// The middle ad slot sits between the first row and the rest.
const MIDDLE_AD_AFTER = 'Calibration';

/** Calibration help, sharing, rating, the maker's other apps, the privacy policy and the licences. */
export function SettingScreen() {
  const insets = useSafeAreaInsets();
  const ads = AdsConfiguration.instance.adsConfigModel;
  const { dialog, askedToLead } = useCalibrationDialog();
  // The screen fills the navigator, which fills the window: its layout is its place on screen.
  const [screenRect, setScreenRect] = useState<ShareAnchor>();
  useSystemBack(showInterstitialAdWithPop);
  const context: SettingsScreenContext = { askedToLead, screenRect };

  return (
    <View testID="settings-screen" onLayout={(e) => setScreenRect(e.nativeEvent.layout)} style={styles.screen}>
      <GradientBox colors={Gradients.screen} style={[styles.screen, { paddingTop: insets.top }]}>
        <BackAppBar title="Settings" onBack={showInterstitialAdWithPop} />
        {getAdWidget(ads.settings_us_screen_top_ad_type)}
        <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
          <View style={styles.header}>
            <HeaderCard />
          </View>
          {SETTING_ROWS.map((row) => (
            <Fragment key={row.title}>
              <SettingTile title={row.title} icon={row.icon} onTap={() => row.onTap(context)} />
              {row.title === MIDDLE_AD_AFTER && getAdWidget(ads.settings_screen_middle_ad_type)}
            </Fragment>
          ))}
        </ScrollView>
        {getAdWidget(ads.settings_screen_bottom_ad_type, { isAddSafeAreaBottom: true })}
        {dialog}
      </GradientBox>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingVertical: 10 },
  header: { margin: 10 },
});
