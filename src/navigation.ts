import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

/**
 * Every screen of the one navigator, as the screens' table (src/screens/screen_table.ts) declares
 * them to React Navigation; none takes parameters.
 */
export type RootStackParamList = { [name in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[name] };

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
