import type { ComponentType } from 'react';

import type { ScreenName } from '../navigation';
import { GraphicalView } from './graphical_view';
import { Home } from './home';
import { InstructionsScreen } from './instruction_screen';
import { LicensesScreen } from './licenses_screen';
import { MoreOptionScreen } from './more_options_screen';
import { OnboardingScreen } from './onboarding/onboarding_screen';
import { RateUsScreen } from './rate_us/rate_us_screen';
import { SettingScreen } from './settings_screen';

// Everything the app shows or starts after the splash screen's first frame. The start-up bundle
// holds the splash screen alone; this part comes after it (see after_splash_loader.ts).

export type ScreenAfterSplash = Exclude<ScreenName, 'Splash'>;

export const SCREENS_AFTER_SPLASH: Record<ScreenAfterSplash, ComponentType> = {
  Onboarding: OnboardingScreen,
  Home,
  MoreOptions: MoreOptionScreen,
  Instructions: InstructionsScreen,
  RateUs: RateUsScreen,
  GraphicalView,
  Settings: SettingScreen,
  Licenses: LicensesScreen,
};

export { AppLifecycleReactor } from '../google_ads/AppLifecycleReactor';
export { continueFromSplash, splashAdSlot, startSplashAds } from '../google_ads/splash_ads';
export { AdLoadingDialog } from '../widgets/ad_loading_dialog';
