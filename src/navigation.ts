import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

/** Every screen of the one navigator; none takes parameters. */
export type RootStackParamList = {
  Home: undefined;
  MoreOptions: undefined;
  Instructions: undefined;
  RateUs: undefined;
  Splash: undefined;
  Onboarding: undefined;
  GraphicalView: undefined;
  Settings: undefined;
  Licenses: undefined;
};

export type ScreenName = keyof RootStackParamList;

/** The app's one navigator, for code that has no screen of its own. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

/** Opens a screen on top of the current one. */
export function pushScreen(name: ScreenName): void {
  if (navigatorKey.isReady()) navigatorKey.dispatch(StackActions.push(name));
}

/** Closes the screen on top, if there is one under it. */
export function popScreen(): void {
  if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.dispatch(StackActions.pop());
}
