import { useEffect } from 'react';

import { isOwnLaunchStay, subscribeAppLifecycle, type AppLifecycleState } from '../platform/app_lifecycle';
import { devLog, log } from '../platform/log';
import { adsRuntime, AdsConfiguration } from './ads_config_provider';

function homeReached(): boolean {
  try {
    return adsRuntime().services.settings().isHomeOpened;
  } catch {
    // No app root mounted: Home cannot have been reached.
    return false;
  }
}

/**
 * Asks for an app-open ad when the user comes back to the app. Coming back from the share sheet,
 * the store or a page that the app opened itself is no return to the app: the platform reports
 * that stay like any other (React Native's AppStateModule.kt says "background" at every pause of
 * the activity), so the app's own launches are told apart by their marks.
 */
export function onAppLifecycleStateChanged(state: AppLifecycleState): void {
  devLog(`didChangeAppLifecycleState called in AppLifecycleReactor state = ${state}`);
  const ownLaunch = isOwnLaunchStay(state);
  const manager = adsRuntime().appOpenAdManager;
  if (state === 'resumed') {
    const { SHOW_ADS, adsConfigModel } = AdsConfiguration.instance;
    log(`App open resumed: ${SHOW_ADS} : ${adsConfigModel.showAppOpenAd} `);
    if (manager === undefined) return;
    if (!ownLaunch && SHOW_ADS && adsConfigModel.showAppOpenAd === 1 && homeReached()) manager.show();
    else manager.appGoneInBackGround = false;
  } else if (state === 'hidden') {
    if (manager !== undefined && !ownLaunch) manager.appGoneInBackGround = true;
  }
}

/** Watches the app's life-cycle while it is mounted; draws nothing. */
export function AppLifecycleReactor() {
  useEffect(() => subscribeAppLifecycle(onAppLifecycleStateChanged), []);
  return null;
}
