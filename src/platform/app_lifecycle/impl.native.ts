import { AppState, type AppStateStatus } from 'react-native';

import { adsSdk } from '../ads_sdk';
import { lifecycleStepper, type AppLifecycle, type AppLifecycleListener, type ForegroundListener } from './types';

/**
 * React Native's app state: "active" is resumed and "background" is paused; losing the window's
 * focus (the notification shade, a system dialog) is inactive. While a full-screen ad of the SDK is
 * on screen its activity covers the app's, which is not the user leaving the app, so those changes
 * are not passed on.
 */
function subscribe(listener: AppLifecycleListener): () => void {
  const step = lifecycleStepper(listener);
  const isFullScreenAdOnScreen = () => adsSdk().isFullScreenAdOnScreen();
  const onChange = (status: AppStateStatus) => {
    if (isFullScreenAdOnScreen()) return;
    if (status === 'active') step('resumed');
    else if (status === 'background') step('paused');
    else if (status === 'inactive') step('inactive');
  };
  const subscriptions = [
    AppState.addEventListener('change', onChange),
    AppState.addEventListener('blur', () => {
      if (!isFullScreenAdOnScreen() && AppState.currentState === 'active') step('inactive');
    }),
    AppState.addEventListener('focus', () => {
      if (!isFullScreenAdOnScreen() && AppState.currentState === 'active') step('resumed');
    }),
  ];
  return () => subscriptions.forEach((s) => s.remove());
}

/**
 * React Native's "background" is the activity's pause, which a full-screen ad's activity also
 * brings, and "active" its resume; these are passed on as they come, ads included. The state now
 * is AppState's own, which it keeps from the same events.
 */
function subscribeForeground(listener: ForegroundListener): () => void {
  listener(AppState.currentState !== 'background');
  const subscription = AppState.addEventListener('change', (status: AppStateStatus) => {
    if (status === 'active') listener(true);
    else if (status === 'background') listener(false);
  });
  return () => subscription.remove();
}

export const appLifecycle = {
  subscribeAppLifecycle: subscribe,
  subscribeAppForeground: subscribeForeground,
} satisfies AppLifecycle;
