import type { ComponentType } from 'react';

import type { AfterSplash } from './after_splash_loader';
import { SplashScreen } from './splash_screen';

/** The components that what loads after the splash screen exports, by their names. */
export type LaterComponent = {
  [name in keyof AfterSplash]: AfterSplash[name] extends ComponentType ? name : never;
}[keyof AfterSplash];

/**
 * Where a screen's component comes from: the start-up bundle, or what loads after the splash
 * screen's first frame (after_splash.tsx), which exports it under that name.
 */
export type ScreenEntry = ({ startUp: ComponentType } | { afterSplash: LaterComponent }) & {
  /** Whether the platform's back gesture (a swipe from the edge) closes it. */
  backGesture: boolean;
  /** A screen that measures: while it is in front the screen does not sleep, unless the settings say so. */
  keepsScreenOn?: true;
};

/**
 * Every screen of the one navigator, by the name it is opened with. The start-up bundle holds the
 * splash screen alone: every other screen is shipped in after_splash.tsx.
 */
export const SCREEN_TABLE = {
  Splash: { startUp: SplashScreen, backGesture: false },
  Onboarding: { afterSplash: 'OnboardingScreen', backGesture: true },
  Home: { afterSplash: 'Home', backGesture: false, keepsScreenOn: true },
  MoreOptions: { afterSplash: 'MoreOptionScreen', backGesture: false },
  Instructions: { afterSplash: 'InstructionsScreen', backGesture: false },
  RateUs: { afterSplash: 'RateUsScreen', backGesture: true },
  GraphicalView: { afterSplash: 'GraphicalView', backGesture: false, keepsScreenOn: true },
  Settings: { afterSplash: 'SettingScreen', backGesture: false },
  Licenses: { afterSplash: 'LicensesScreen', backGesture: true },
  Recordings: { afterSplash: 'RecordingsScreen', backGesture: true },
} satisfies Record<string, ScreenEntry>;

type ScreenParams = { [name in keyof typeof SCREEN_TABLE]: undefined };

// The navigator's screens are the table's, for React Navigation's types everywhere (navigation.ts).
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends ScreenParams {}
  }
}
