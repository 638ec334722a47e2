/*
 * Renders the whole app at Home, turns app-open ads on through the shared configuration and sends
 * fake app-state changes to bring an ad up on a return from the background. The ad is filled
 * before the app leaves, so the return finds it held and needs no load. Unmounting the app must
 * then leave no app-state handler behind.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { watchAppState } from '../../../test/fake_app_state';
import { fakeSystemBack } from '../../../test/fake_system_back';
import { renderAppAtHome } from '../../../test/render_app';
import { replaceSystemBackForTesting } from '../../platform/system_back';
import { AD_LOADING_TEXT } from '../../widgets/ad_loading_dialog';
import { AdsConfiguration } from '../ads_config_provider';

replaceSystemBackForTesting(fakeSystemBack);

afterEach(() => jest.restoreAllMocks());

describe('the app-open ads on a return to the app, in the whole app', () => {
  it('asks for one when the user comes back from the background, and stops listening when the app goes', async () => {
    const appState = watchAppState();
    const { ads, sdk, screen: view } = await renderAppAtHome();
    const config = AdsConfiguration.instance;
    config.SHOW_ADS = true;
    config.adsConfigModel.showAppOpenAd = 1;
    config.adMobIds.appOpenId = 'appOpen/1';
    act(() => ads.startFullScreenAds());
    const ad = sdk.fill('appOpen');

    appState.send('background');
    appState.send('active');
    expect(screen.getByText(AD_LOADING_TEXT)).toBeTruthy();
    // Real timers run here, so the wait has to outlast the one-second pause between the dialog and
    // the ad.
    await waitFor(() => expect(ad.state).toBe('showing'), { timeout: 2_000 });
    act(() => ad.dismiss());
    expect(screen.queryByText(AD_LOADING_TEXT)).toBeNull();

    // Without this check the empty list after unmounting would also pass if nothing had ever
    // subscribed.
    expect(appState.handlers.length).toBeGreaterThan(0);
    view.unmount();
    expect(appState.handlers).toEqual([]);
  });
});
