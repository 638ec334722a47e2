import { useEffect } from 'react';

import { subscribeAppLifecycle, type AppLifecycleState } from '../platform/app_lifecycle';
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

/** Asks for an app-open ad when the user comes back to the app. */
export function onAppLifecycleStateChanged(state: AppLifecycleState): void {
  devLog(`didChangeAppLifecycleState called in AppLifecycleReactor state = ${state}`);
  const manager = adsRuntime().appOpenAdManager;
  if (state === 'resumed') {
    const { SHOW_ADS, adsConfigModel } = AdsConfiguration.instance;
    log(`App open resumed: ${SHOW_ADS} : ${adsConfigModel.showAppOpenAd} `);
    if (manager === undefined) return;
    if (SHOW_ADS && adsConfigModel.showAppOpenAd === 1 && homeReached()) manager.show();
    else manager.appGoneInBackGround = false;
  } else if (state === 'hidden') {
    if (manager !== undefined) manager.appGoneInBackGround = true;
  }
}

/** Watches the app's life-cycle while it is mounted; draws nothing. */
export function AppLifecycleReactor() {
  useEffect(() => subscribeAppLifecycle(onAppLifecycleStateChanged), []);
  return null;
}
