// Everything the app shows or starts after the splash screen's first frame. The start-up bundle
// holds the splash screen alone; this part comes after it (see after_splash_loader.ts), and the
// screens' table (screen_table.ts) picks each screen from it.

export { GraphicalView } from './graphical_view';
export { Home } from './home';
export { InstructionsScreen } from './instruction_screen';
export { LicensesScreen } from './licenses_screen';
export { MoreOptionScreen } from './more_options_screen';
export { OnboardingScreen } from './onboarding/onboarding_screen';
export { RateUsScreen } from './rate_us/rate_us_screen';
export { RecordingsScreen } from './recordings_screen';
export { SettingScreen } from './settings_screen';

export { AppLifecycleReactor } from '../google_ads/AppLifecycleReactor';
export { continueFromScreen, screenAdSlot } from '../google_ads/screen_ads';
export { startSplashAds } from '../google_ads/splash_ads';
export { AdLoadingDialog } from '../widgets/ad_loading_dialog';
