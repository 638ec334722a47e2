import { Easing, StyleSheet, View } from 'react-native';

import { continueFromScreen } from '../../google_ads/screen_ads';
import { pushScreen } from '../../navigation';
import { writeBool } from '../../platform/key_value_store';
import { log } from '../../platform/log';
import { useSettingsProvider } from '../../providers/app_state_objects';
import type { PageAnimation } from '../../providers/page_controller';
import type { SettingsProvider } from '../../providers/settings_provider';
import { useListen } from '../../providers/use_notifier';
import { PillButton } from '../../ui/pill_button';
import { w } from '../../utils/app_sizes';
import { ONBOARDING_KEY } from '../../utils/constants';
import { useNavigationPress } from '../../widgets/presses/navigation_press_gate';
import { PRESS_SEQUENCE_MS, usePressGuard } from '../../widgets/presses/press_guard';

const PAGE_MOVE: PageAnimation = { durationMs: 500, easing: Easing.bezier(0.42, 0, 0.58, 1) };

/**
 * Zero-based index of the last of the four entries in Constants.onboardingList; the two have to
 * change together.
 */
const LAST_PAGE = 3;
const BUTTON_WIDTH = 149;

/**
 * From page 0 the index becomes 1 and the animations restart before the slide is awaited, so
 * neither waits for the 500 ms move. Without clients there is nothing to slide, and only the index
 * and animations change.
 */
async function next(settings: SettingsProvider): Promise<void> {
  const i = settings.onboardingCurrentIndex;
  settings.setOnboardingCurrentIndex(i + 1);
  settings.restartAnimations();
  const controller = settings.onboardingPageController;
  if (!controller.hasClients) {
    log('PageController has no clients');
    return;
  }
  try {
    await controller.nextPage(PAGE_MOVE);
  } catch (error) {
    log(`Error during page transition: ${String(error)}`);
  }
}

function previous(settings: SettingsProvider): void {
  const i = settings.onboardingCurrentIndex;
  // Stops at the first page, so the index never becomes -1.
  if (i <= 0) return;
  settings.setOnboardingCurrentIndex(i - 1);
  settings.restartAnimations();
  void settings.onboardingPageController.previousPage(PAGE_MOVE);
}

/** Opens Home, through the ad the configuration asks for, and records that onboarding is done. */
function continueToHome(): void {
  continueFromScreen('Onboarding', () => pushScreen('Home'));
  // Not after the ad: the record is written however the ad ends.
  writeBool(ONBOARDING_KEY, false).catch((error: unknown) => {
    log(`Could not store the onboarding flag: ${String(error)}`);
  });
}

/** Previous at the left from the second page on; Next, or Continue on the last page, at the right. */
export function OnboardingNextButtonWidget() {
  const settings = useListen(useSettingsProvider());
  const navigation = useNavigationPress();
  // One press per double tap on each button: the first tap on Next on the third page makes it
  // Continue, which the second tap must not press.
  const previousPresses = usePressGuard();
  const rightPresses = usePressGuard();
  const index = settings.onboardingCurrentIndex;
  const onRight = () => {
    if (!rightPresses.take(PRESS_SEQUENCE_MS)) return;
    if (index >= LAST_PAGE) navigation.press(continueToHome);
    else void next(settings);
  };
  const onPrevious = () => {
    if (previousPresses.take(PRESS_SEQUENCE_MS)) previous(settings);
  };
  return (
    <View style={[styles.row, { paddingHorizontal: w(20) }]}>
      {index >= 1 ? <PillButton label="Previous" width={BUTTON_WIDTH} onPress={onPrevious} /> : <View />}
      <PillButton
        label={index === LAST_PAGE ? 'Continue' : 'Next'}
        width={BUTTON_WIDTH}
        disabled={index >= LAST_PAGE && navigation.disabled}
        onPress={onRight}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between' },
});
