import { act, screen, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { fakeSystemBack } from '../../../test/fake_system_back';
import { renderAppAtHome } from '../../../test/render_app';
import { replaceSystemBackForTesting } from '../../platform/system_back';
import { AD_LOADING_TEXT } from '../../widgets/ad_loading_dialog';
import { AdsConfiguration } from '../ads_config_provider';

replaceSystemBackForTesting(fakeSystemBack);

afterEach(() => jest.restoreAllMocks());

/** Records the app's listeners to React Native's app state, so that the test can play Android's part. */
function watchAppState() {
  const handlers: { type: string; handler: (status?: string) => void }[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, handler) => {
    const entry = { type, handler: handler as (status?: string) => void };
    handlers.push(entry);
    return { remove: () => void handlers.splice(handlers.indexOf(entry), 1) } as ReturnType<typeof AppState.addEventListener>;
  });
  const send = (status: string) =>
    act(() => {
      AppState.currentState = status as typeof AppState.currentState;
      for (const { handler } of handlers.filter((h) => h.type === 'change')) handler(status);
    });
  return { handlers, send };
}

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
    await waitFor(() => expect(ad.state).toBe('showing'), { timeout: 2_000 });
    act(() => ad.dismiss());
    expect(screen.queryByText(AD_LOADING_TEXT)).toBeNull();

    expect(appState.handlers.length).toBeGreaterThan(0);
    view.unmount();
    expect(appState.handlers).toEqual([]);
  });
});
