import { BackHandler } from 'react-native';

/** Finishes the app's activity: the user is back at the launcher. */
export function exitApp(): void {
  BackHandler.exitApp();
}
